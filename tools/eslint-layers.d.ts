// Types of the local lint plugin, for the tests of its rules.
import type { Rule } from 'eslint';

declare const plugin: { rules: Record<string, Rule.RuleModule> };
export default plugin;
