/*
 * Fetches one supplier's record by id.
 */
import { getAjax } from '@/utils/request'
import { pathSegment } from './path'
import type { Id } from './types/common'
import type { SupplierDto } from './types/storefront'

/**
 * The id travels in the path, so the request data stays empty.
 */
export const getSupplierInfo = (supplierId: Id) =>
  getAjax<SupplierDto>('/supplier/detail/' + pathSegment(supplierId), {})
