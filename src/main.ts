import { createApp } from 'vue'
import App from './App.vue'
import './assets/scss/global.scss'

createApp(App).mount('#app')
