// The benchmark's floor: a bare Vue + Pinia + Vant page with what the entry screen has (a
// header with tabs and a search, a two-column list of the feed's first page with pictures,
// pull to refresh, a tab bar), asking the same server. The app's entry is measured against it.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'

createApp(App).use(createPinia()).mount('#app')
