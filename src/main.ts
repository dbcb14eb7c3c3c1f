import type { Component } from 'vue'
import { bootstrap } from './bootstrap'
import { browserPlatform } from '@/platform/browser'
import type { PageLoader } from '@/platform/router/runtime'

// each page is its own chunk, loaded when first opened
const loaders = import.meta.glob<{ default: Component }>(['/src/pages/*/*.vue', '/src/Module*/**/*.vue']) as Record<
  string,
  PageLoader
>

const { reportError } = bootstrap({ target: '#app', loaders, platform: browserPlatform })

window.addEventListener('error', (e) => reportError(e.error ?? e.message))
window.addEventListener('unhandledrejection', (e) => reportError(e.reason))
