// Builds the benchmark's bare page: Vue as it comes, nothing of the app but its tab icons.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  plugins: [vue()],
  build: { target: 'es2020', emptyOutDir: true },
})
