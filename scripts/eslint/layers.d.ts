/*
 * Types the plain JavaScript rule plugin with ESLint's own rule type.
 */
import type { Rule } from 'eslint';

declare const plugin: { rules: { layers: Rule.RuleModule; [name: string]: Rule.RuleModule } };
export default plugin;
