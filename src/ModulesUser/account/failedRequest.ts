// moved to src/utils/failedRequest.ts; kept while the pages' imports move over
export { REQUEST_FAILED, showFailedRequest } from '@/utils/failedRequest'
