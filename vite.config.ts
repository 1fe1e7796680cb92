import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin as PostcssPlugin } from 'postcss'
import { rpxToCalc } from './src/ovik/ui/units.ts'
import { blockGroupsPlugin } from './scripts/vite-block-groups.ts'
import { ASSET_FILE_NAMES, chunkFileNames, ENTRY_FILE_NAMES, lazyDependencies } from './scripts/vite-start-chunks.ts'
import { iconFontFilePlugin } from './scripts/vite-icon-font.ts'
import { sharerChunks } from './scripts/vite-sharer-chunks.ts'
import { firstPagePlugin } from './scripts/vite-first-page.ts'
import { pageTableNames, pageTablePart, pageTablePlugin } from './scripts/vite-page-table.ts'
import { barrelImports } from './scripts/vite-barrels.ts'
import { blockGroups } from './src/ovik/framework/s-block-item/blockGroups.ts'
import { contentSecurityPolicy } from './scripts/csp.ts'

export { rpxToCalc }

const postcssRpx = (): PostcssPlugin => ({
  postcssPlugin: 'postcss-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
  },
})

// Vant's resolver imports every component from the package's index; each component's own module
// is imported instead, so the build's module graph names what a page uses and no chunk plan has
// to see through the index.
const vant = VantResolver()
const vantPerComponent = {
  type: 'component' as const,
  resolve(name: string) {
    const hit = vant.resolve(name)
    const style = hit?.sideEffects
    if (!hit || typeof style !== 'string' || !style.endsWith('/style/index')) return hit
    return { ...hit, from: style.slice(0, -'/style/index'.length) }
  },
}

const apiPort = Number(process.env.DEMO_API_PORT ?? 3050)
const appPort = Number(process.env.APP_PORT ?? 4391)
const target = `http://127.0.0.1:${apiPort}`
// The demo API answers on its own port; the app reaches it through these same-origin prefixes.
// A demo API that hangs up, before its answer or inside it, leaves the app without an answer too,
// as a lost connection would: the proxy neither makes up an HTTP 500 nor leaves the answer open.
const hangUpWithUpstream: Pick<ProxyOptions, 'configure'> = {
  configure: (proxy) => {
    proxy.on('error', (_err, _req, res) => res.destroy())
    proxy.on('proxyRes', (upstream, _req, res) => {
      upstream.on('close', () => {
        if (!upstream.complete) res.destroy()
      })
    })
  },
}
const proxy = {
  '/app-api': { target, changeOrigin: true, ...hangUpWithUpstream },
  '/version-api': { target, changeOrigin: true, ...hangUpWithUpstream },
  '/demo-assets': { target, changeOrigin: true },
  '/socket.io': { target, ws: true, changeOrigin: true },
  // The chat socket (the build's VANTOR_WEBSOCKET_PATH).
  '/infra/ws': { target, ws: true, changeOrigin: true },
}

// What a first page draws at once from chunks it opens on demand: the decorated pages their
// blocks, the entry page its ads, the article the sanitiser of its rich text (its largest picture
// is in it). The goods page's description is below its first screen: its sanitiser follows.
const blockModules = Object.keys(blockGroups).map((group) => `virtual:block-group/${group}`)
const SANITISER = 'node_modules/dompurify/dist/purify.es.mjs'
const firstPageExtras = {
  '': ['src/ovik/features/core/m-start-ad/m-start-ad.vue'],
  'pages/index/index': blockModules,
  'pages/index/user': blockModules,
  'pages/cms/ImageText/index': [SANITISER],
}
// Every page draws the reward popup and the frame's navbar at once, but for the pages with a bar
// of their own (the decorated bar of the tabs, the goods page's, the article's).
const FRAME_NAVBAR = 'src/ovik/ui/ou-navbar/ou-navbar.vue'
const everyPage = ['src/ovik/framework/s-reward-pop/s-reward-pop.vue', FRAME_NAVBAR]
const ownBar = ['pages/index/index', 'pages/index/user', 'pages/goods/index', 'pages/cms/ImageText/index', 'pages/store/pages/list/index']
const notDrawing = Object.fromEntries(ownBar.map((path) => [path, [FRAME_NAVBAR]]))
// Every start loads the version check at launch (on the entry page before its ads are drawn): its
// own chunk takes in no page's code, nor a page's chunk its code.
const VERSION_CHECK = 'src/ovik/platform/version.ts'
// Every start fetches the shell's widgets (toasts) before its first screen is drawn, though it
// draws none of them, and the version check: the plan counts them with every load, the
// first-page script leaves them.
const fetchedByEveryStart = ['src/shell/ui-vant.ts', VERSION_CHECK]
const plan = sharerChunks({
  // The error page too: it must open when the network goes away before anything else has loaded.
  startUp: ['src/pages/index/start.vue', 'src/pages/public/error.vue'],
  // The page frame's overlays load together, after the page, on every start.
  together: {
    frame: { dynamicImportsOf: 'src/ovik/framework/s-layout/s-layout.vue', apart: ['src/ovik/ui/ou-inner-navbar/ou-inner-navbar.vue'], weight: 8 },
  },
  always: [...everyPage, ...fetchedByEveryStart],
  notDrawing,
  extras: { ...firstPageExtras, '': [...firstPageExtras[''], VERSION_CHECK] },
  alone: [VERSION_CHECK],
  // The entry page, the tabs and the pages shared links open count for more. The goods page most:
  // shared links open it on a phone that has nothing cached, and what the widgets of other pages
  // (a form's field, the search bar) would add to its shared chunks comes before it is drawn. Then
  // the home tab (every start fetches it, and its browser test holds its files), then the entry
  // page (which may fetch some of what every page draws with its ads: a file less for them).
  frequent: {
    '': 30,
    'pages/index/index': 200,
    'pages/goods/list': 8,
    'pages/index/user': 8,
    'pages/goods/index': 400,
    'pages/cms/ImageText/index': 8,
    'pages/store/pages/list/index': 8,
  },
  // The start-up budget counts the home tab's own files (the entry page travels in the start-up chunk).
  closed: ['pages/index/index'],
  names: {
    'src/pages/index/index.vue': 'home-tab',
    'src/ovik/features/core/m-start-ad/m-start-ad.vue': 'start-ad',
    'src/ovik/framework/s-reward-pop/s-reward-pop.vue': 'reward-pop',
    ...pageTableNames(),
  },
})

// The framework (the Vue runtime and the store library) is a start-up file of its own beside the
// start-up chunk, which imports it: every start fetches both at once from the document, and two
// files of about the same size come sooner over a phone's parallel connections than one of twice
// the size, which the page's own files would share the line with.
const FRAMEWORK_CHUNK = { name: 'vue', test: /[\\/]node_modules[\\/](@vue[\\/]|pinia)/, priority: 100 }
// The date library (with its locale and plugins) is a file of its own too: the shared widgets of
// most pages import it, and inside their chunk it made that the largest file a page waits for.
const DATES_CHUNK = { name: 'dates', test: /[\\/]node_modules[\\/]dayjs[\\/]|[\\/]src[\\/]ovik[\\/]helper[\\/]dayjs\.ts$/, priority: 90 }

export default defineConfig({
  envPrefix: 'VANTOR_',
  // Every component is written with the composition API: the runtime drops the options API.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  // `@shared` holds what the app and the demo API both read (asset and area tables).
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), '@shared': fileURLToPath(new URL('./shared', import.meta.url)) } },
  plugins: [
    vue(),
    Components({ dts: 'components.d.ts', dirs: [], resolvers: [vantPerComponent] }),
    blockGroupsPlugin(),
    pageTablePlugin(),
    // The content channel's parts are imported from one module: each importer gets only its own.
    barrelImports(['src/ovik/features/content/cms-kit/cms-kit.ts']),
    iconFontFilePlugin(),
    plan.plugin,
    firstPagePlugin({
      entry: 'pages/index/start',
      extras: firstPageExtras,
      always: everyPage,
      notDrawing,
      // The start pages are those boot.ts loads without the table; the others open through the
      // table's part for their folder.
      table: { moduleOf: pageTablePart, startPages: ['pages/index/start', 'pages/index/index', 'pages/public/error'] },
    }),
  ],
  css: { postcss: { plugins: [postcssRpx()] } },
  server: { host: '127.0.0.1', port: appPort, strictPort: true, proxy },
  // The built app is served under its Content-Security-Policy (npm start and the browser tests).
  preview: {
    host: '127.0.0.1',
    port: appPort,
    strictPort: true,
    proxy,
    headers: { 'Content-Security-Policy': contentSecurityPolicy(loadEnv('production', process.cwd(), 'VANTOR_')) },
  },
  // BUILD_DIR lets parallel runs build and preview apart.
  build: {
    manifest: true,
    outDir: process.env.BUILD_DIR ?? 'dist',
    // The phone web views the app runs in preload modules themselves.
    modulePreload: { polyfill: false, resolveDependencies: lazyDependencies },
    rolldownOptions: {
      output: {
        entryFileNames: ENTRY_FILE_NAMES,
        chunkFileNames,
        assetFileNames: ASSET_FILE_NAMES,
        hashCharacters: 'base36',
        codeSplitting: { groups: [FRAMEWORK_CHUNK, DATES_CHUNK, ...plan.groups] },
      },
    },
  },
})
