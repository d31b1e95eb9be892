import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { createHash } from 'node:crypto'
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/** `24rpx` → `calc(24 * var(--rpx))`; --rpx is 1/750 of the (capped) screen width. */
const rpx = {
  postcssPlugin: 'velmora-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

/** Serves (dev) or emits (build) the mock service worker, only for the demo build. */
function demoWorker(enabled: boolean): Plugin {
  const file = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url))
  return {
    name: 'velmora-demo-worker',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      if (!enabled) return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) })
    },
  }
}

/**
 * The kit's icon font as a file of the app: the CSS carries it inline as a `data:` URL (30 KB
 * gzip in the blocking stylesheet) with a fallback on a third-party host. The font is written
 * out once and the CSS points at it, so the build emits it hashed and the browser fetches it
 * only when an icon first shows.
 */
function iconFont(): Plugin {
  const fontFile = fileURLToPath(new URL('./node_modules/.velmora/vant-icon.woff2', import.meta.url))
  const face = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
  return {
    name: 'velmora-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const found = face.exec(code)
      const data = found && /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/.exec(found[0])
      if (!found || !data) return
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(data[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), fontFile).split('\\').join('/')
      const local = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url("${url}") format("woff2")}`
      return { code: code.replace(found[0], local), map: null }
    },
  }
}

/** The chunk of start-up's first step. */
const EARLY_CHUNK = 'early'
const EARLY_SOURCE = fileURLToPath(new URL('./src/early.ts', import.meta.url))

/** Where the chunk loader puts a chunk's stylesheet link. */
const STYLESHEET_INSERT = /\.isConnected\)?\s*\??\s*(\w+)\.replaceWith\((\w+)\);?\s*(?:else\s+|:)\s*document\.head\.appendChild\(\2\)/g

/**
 * The launch screen paints before the app's stylesheet has arrived: its few rules come in a
 * stylesheet of their own, linked first, and the app's stylesheet is linked after the splash,
 * where it holds back only what follows it. No inline style, so a strict CSP fits.
 * Stylesheets of chunks loaded later go to the end of the body, after the entry's, so they keep
 * overriding it as they did from the head.
 */
function splashFirst(): Plugin {
  const source = fileURLToPath(new URL('./src/static/styles/splash.css', import.meta.url))
  let fileName = ''
  let building = false
  let base = '/'
  let inserts = 0
  return {
    name: 'velmora-splash',
    configResolved(config) {
      building = config.command === 'build'
      base = config.base
    },
    buildStart() {
      inserts = 0
      if (!building) return
      const css = readFileSync(source)
      fileName = `assets/splash-${createHash('sha256').update(css).digest('base64url').slice(0, 8)}.css`
      this.emitFile({ type: 'asset', fileName, source: css })
    },
    renderChunk(code) {
      if (!building || !code.includes('isConnected')) return null
      const next = code.replace(STYLESHEET_INSERT, (m) => {
        inserts += 1
        return m.replace('document.head.appendChild', 'document.body.appendChild')
      })
      return next === code ? null : { code: next, map: null }
    },
    generateBundle() {
      if (building && inserts !== 1) this.error(`the chunk loader's stylesheet insertion was found ${inserts} times, not once`)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const href = building ? base + fileName : '/src/static/styles/splash.css'
        let out = html.replace('<!-- splash-css -->', `<link rel="stylesheet" href="${href}" />`)
        // The entry's stylesheets move from the head to right after the splash.
        const links: string[] = []
        out = out.replace(/\s*<link rel="stylesheet"[^>]*href="[^"]*\/assets\/(?!splash-)[^"]+\.css"[^>]*>/g, (tag) => {
          links.push(tag.trim())
          return ''
        })
        if (links.length) out = out.replace('<!-- app-css -->', links.join('\n    '))
        return out.replace('<!-- app-css -->', '')
      },
    },
  }
}

/**
 * Start-up's first step (src/early.ts) as a script of its own, linked before the app's: it asks
 * for the feed's first page while the browser is still fetching the rest. It is built as an entry
 * of its own, and its chunk holds it with the modules it needs; the app imports that chunk too,
 * so it runs once. Only a build with a server address links it early: the demo's answers come
 * from its service worker, not yet in charge then.
 */
function earlyStep(demo: boolean): Plugin {
  let building = false
  let base = '/'
  return {
    name: 'velmora-early-step',
    configResolved(config) {
      building = config.command === 'build'
      base = config.base
    },
    buildStart() {
      if (building && !demo) this.emitFile({ type: 'chunk', id: EARLY_SOURCE, name: EARLY_CHUNK, preserveSignature: false })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (demo) return html
        let src = base + 'src/early.ts'
        if (building) {
          // The chunk that holds the step's code (its entry may be a file that only imports it).
          const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.moduleIds.includes(EARLY_SOURCE))
          if (!chunk) throw new Error('the early step has no chunk of its own')
          src = base + chunk.fileName
        }
        return html.replace('</title>', `</title>\n    <script type="module" async crossorigin src="${src}"></script>`)
      },
    },
  }
}

/** The files the page loads at start: its scripts with their static imports, and their stylesheets. */
const startFiles = new Set<string>()

/**
 * Collects `startFiles` once the chunks are made. A chunk fetched later need not list those among
 * the files to fetch before it: the page has them already, so the names would only be bytes.
 */
function startupFiles(): Plugin {
  return {
    name: 'velmora-startup-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      startFiles.clear()
      const add = (name: string) => {
        const chunk = bundle[name]
        if (startFiles.has(name) || chunk?.type !== 'chunk') return
        startFiles.add(name)
        chunk.viteMetadata?.importedCss.forEach((css) => startFiles.add(css))
        chunk.imports.forEach(add)
      }
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) add(chunk.fileName)
    },
  }
}

/** A build with a server address holds no demo file: the demo pictures stay out of it. */
function noDemoFiles(demo: boolean): Plugin {
  let outDir = ''
  return {
    name: 'velmora-no-demo-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (!demo) rmSync(join(outDir, 'demo-api'), { recursive: true, force: true })
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const demo = !env.VITE_BASE_URL
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: ['src/components'] }),
      demoWorker(demo),
      iconFont(),
      splashFirst(),
      earlyStep(demo),
      startupFiles(),
      noDemoFiles(demo),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    define: {
      // Every component uses <script setup>: the options API can go.
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    css: { postcss: { plugins: [rpx] } },
    // The chart chunk (ECharts) is fetched only by the report screens; it may stay large.
    build: {
      manifest: true,
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      modulePreload: {
        // A chunk fetched later lists no file the page loaded at start. The main package is
        // fetched at an idle moment after the first screen: its chunk and its stylesheets are
        // asked for at once; the modules it shares are found by the browser as it reads the
        // chunk. Thirty links more at that moment held the page for a long task.
        resolveDependencies: (file, deps, { hostType }) => {
          if (hostType === 'html') return deps
          const later = deps.filter((d) => !startFiles.has(d))
          return /main-package-/.test(file) ? later.filter((d) => d === file || d.endsWith('.css')) : later
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.spec.ts', 'demo/**/*.spec.ts'],
      setupFiles: ['src/test-setup.ts'],
      css: false,
      // The kit's modules import their CSS; let Vite handle them in tests too.
      server: { deps: { inline: [/vant/] } },
      // As the browser journeys do in CI: a test that fails once is run again before it counts.
      // Component tests wait on the kit's transitions and real timers, which a loaded machine
      // can stretch past a test's own waits.
      retry: process.env.CI ? 1 : 0,
    },
  }
})
