/*
 * Types the plugin so that a misspelt rule name fails type checking.
 */
import type { Rule } from 'eslint';
declare const project: { rules: Record<'import-direction' | 'import-extension' | 'file-naming', Rule.RuleModule> };
export default project;
