// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import { dirname, relative, resolve, sep } from 'node:path';
import { templateControls } from './scripts/lint/template-controls.mjs';

// Imports flow one way: features use shared, model and core; shell uses shared, model, core;
// shared uses model and core; core uses nothing of the app.
const restrict = (patterns) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: patterns.map((group) => ({
        group,
        message: 'Imports flow features → shared → model → core.',
      })),
    },
  ],
});

const APP_DIR = resolve(import.meta.dirname, 'src/app');
const FEATURE_MAY_USE = ['shared', 'model', 'core'];

/** The folders under src/app a path lies in, or null outside it. */
function appFolders(path) {
  const inside = relative(APP_DIR, path);
  return inside.startsWith('..') ? null : inside.split(sep);
}

// A feature area imports only itself and shared, model and core, never another feature: what
// two features share belongs in shared/ or model/. A page one area hosts for another is routed,
// not imported: loading another area's routes file lazily is allowed.
const featureBoundaries = {
  meta: {
    type: 'problem',
    messages: {
      outside:
        'features/{{area}} may import only itself, shared/, model/ and core/ (not {{target}}).',
    },
    schema: [],
  },
  create(context) {
    const own = appFolders(context.filename);
    if (!own || own[0] !== 'features') return {};
    const area = own[1];
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = appFolders(resolve(dirname(context.filename), source));
      if (!target) return;
      const allowed =
        FEATURE_MAY_USE.includes(target[0]) || (target[0] === 'features' && target[1] === area);
      if (!allowed)
        context.report({ node, messageId: 'outside', data: { area, target: target.join('/') } });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' &&
        !String(node.source.value).endsWith('.routes') &&
        check(node.source, node.source.value),
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.angular/', 'coverage/', 'out-tsc/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    files: ['src/app/core/**/*.ts'],
    rules: restrict([['**/model/**', '**/shared/**', '**/shell/**', '**/features/**']]),
  },
  {
    files: ['src/app/model/**/*.ts'],
    rules: restrict([['**/shared/**', '**/shell/**', '**/features/**']]),
  },
  { files: ['src/app/shared/**/*.ts'], rules: restrict([['**/shell/**', '**/features/**']]) },
  {
    files: ['src/app/features/**/*.ts'],
    plugins: { wellmon: { rules: { 'feature-boundaries': featureBoundaries } } },
    rules: { 'wellmon/feature-boundaries': 'error' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    plugins: { controls: templateControls },
    rules: {
      'controls/clickable-has-role': 'error',
      'controls/link-has-address': 'error',
    },
  },
  {
    files: [
      'dev-backend/**/*.ts',
      'e2e/**/*.ts',
      'i18n/**/*.ts',
      'scripts/**/*.mjs',
      'soak/**/*.ts',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
      },
    },
  },
);
