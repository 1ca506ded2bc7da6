// Start-up: settings, the game-trial launchers, then the app.
import { createApp } from 'vue'
import './styles/base.css'
import App from './App.vue'
import './settings'
import { registerLaunchers } from './frame/launchers'
import { openFirstPage } from './frame/start'
import { packages } from './platform/packages'

// The five launchers arrive with the game trials; until then none is registered.
registerLaunchers({})

createApp(App).mount('#app')
void openFirstPage().then(() => packages.started())
