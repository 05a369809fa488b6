import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.dirname(fileURLToPath(import.meta.url))

/** An import of `from` (a path under the project, forward slashes) as a project path; undefined for packages. */
function importedPath(from, source) {
  if (source.startsWith('@/')) return `src/${source.slice(2)}`
  if (source.startsWith('.')) return path.posix.join(path.posix.dirname(from), source)
  return undefined
}

/** The page topic folder a project path lies in: pages/common/home/, pageA/pages/personal/jobs/, pages/webView/ ... */
function pageTopic(file) {
  return /^src\/(?:pages\/(?:common|share)\/[^/]+|pages\/(?!common\/|share\/)[^/]+|pageA\/pages\/[^/]+\/[^/]+)\//.exec(file)?.[0]
}

/** A page's parts sit beside it for that page alone; what two topics share lives in src/components or src/composables. */
const pagePrivate = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { private: "'{{source}}' belongs to the page folder {{topic}}: move what pages share to src/components/ or src/composables/" },
  },
  create(context) {
    const file = path.relative(root, context.filename).split(path.sep).join('/')
    const own = pageTopic(file)
    if (!own) return {}
    function check(node) {
      const source = node.source?.value
      if (typeof source !== 'string') return
      const target = importedPath(file, source)
      const topic = target && pageTopic(`${target}/`)
      if (topic && topic !== own) context.report({ node: node.source, messageId: 'private', data: { source, topic } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

/** `@/x` or a relative path that reaches src/x. */
const toSrc = (folder) => `^(@/|(\\.\\./)+)${folder}`

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', '.test-out/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __BUILD__: 'readonly' } },
    rules: {
      // component names follow the app's vocabulary (xButton, uPopup, jobsItem ...)
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // the layers: screens reach the device through KRBase and src/app, the device layer never calls the server,
  // the request layer shows nothing, and a page's private parts stay its own
  {
    files: ['src/pages/**', 'src/pageA/**', 'src/components/**', 'src/composables/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{ regex: `${toSrc('platform')}(/|$)`, message: 'Screens and shared parts reach device features through KRBase or a src/app/ module.' }],
      }],
    },
  },
  {
    files: ['src/pages/**', 'src/pageA/**'],
    // a test may mount the pages of several folders
    ignores: ['**/*.test.ts'],
    plugins: { layers: { rules: { 'page-private': pagePrivate } } },
    rules: { 'layers/page-private': 'error' },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { regex: `${toSrc('api')}(/(?!contract(/|$))|$)`, message: 'The device layer makes no server request: a src/app/ module composes it with src/api/.' },
          { regex: `${toSrc('api')}/contract(/|$)`, allowTypeImports: true, message: 'The device layer takes only types from the contract.' },
        ],
      }],
    },
  },
  {
    files: ['src/api/**'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: `^vant(/|$)|${toSrc('(shell|components)')}(/|$)|${toSrc('app/(krbase|failure)')}$`,
          message: 'The request layer shows nothing: it returns typed errors, and the caller shows them through the one failure toast.',
        }],
      }],
    },
  },
  // the stand-in plays the site's server: it shares the contract with the app and nothing else of it
  {
    files: ['mock-server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+src/(?!api/contract(/|$))',
              message: 'The stand-in imports from src/api/contract only.',
            },
            { regex: '^@/', message: 'The stand-in imports from src/api/contract only.' },
          ],
        },
      ],
    },
  },
)
