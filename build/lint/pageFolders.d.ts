/*
 * Types the plain JavaScript lint rule for its TypeScript importers.
 */
import type { Rule } from 'eslint'

export function pageFolderOf(file: string): string | null
declare const plugin: { rules: { 'no-foreign-page-imports': Rule.RuleModule } }
export default plugin
