/*
 * Mounts a small Vue app on `#app` once its store, router and English messages are installed.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHistory } from 'vue-router'
import { createI18n } from 'vue-i18n'
import en from './locales/en.json'
import App from './App.vue'
import GamesView from './GamesView.vue'

/**
 * `GamesView` comes with the entry's static imports; the menu's import runs only when `/menu` is
 * first visited.
 */
const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', name: 'home', component: GamesView },
    { path: '/menu', name: 'menu', component: () => import('./MenuView.vue') },
  ],
})
const i18n = createI18n({ legacy: false, locale: 'en', messages: { en } })

createApp(App).use(createPinia()).use(router).use(i18n).mount('#app')
