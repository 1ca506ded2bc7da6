// Start-up: settings, what the platform needs from the frame, the game-trial launchers,
// the start page's first requests, then the app.
import { createApp } from 'vue'
import './theme.css'
import './styles/base.css'
import App from './App.vue'
import './settings'
import { modal, requestFailed } from './frame/feedback'
import { registerLazyLaunchers } from './frame/launchers'
import { windowDefaults } from './frame/routes'
import { openFirstPage, sendFirstRequests, startRoute } from './frame/start'
import { createHashHistory } from './frame/stack/hashHistory'
import { FIRST_REQUESTS } from './firstRequests'
import { packages } from './platform/packages'
import { useDemoConfirm } from './platform/demoConfirm'
import { onCodeFailure } from './platform/lazyCode'
import { hideSplash } from './platform/splash'
import { styleStatusBar } from './platform/statusbar'

// Code that fails to load (a page, the picture viewer, the trials) says so as a failed request does.
onCodeFailure(requestFailed)

// The demo build's stand-ins (a payment) ask with the app's modal.
if (import.meta.env.VITE_DEMO === '1') useDemoConfirm(async (question) => (await modal(question)) === 'confirm')

// The five game-trial launchers, loaded with the first trial opened.
registerLazyLaunchers(() => import('./features/trials').then((m) => m.launchers))

// The start page's first requests leave now; the page takes their replies when it asks.
const history = createHashHistory()
void sendFirstRequests(startRoute(history), FIRST_REQUESTS)

void styleStatusBar(windowDefaults.barColor)
createApp(App).mount('#app')
void openFirstPage(history).finally(() => {
  void packages.started()
  // The first page hides the launch screen once drawn; this covers a start that shows none.
  setTimeout(() => void hideSplash(), 3000)
})
