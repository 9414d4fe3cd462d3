import { createApp } from 'vue'
import { Quasar, AddressbarColor } from 'quasar'
import 'quasar/src/css/index.sass'
import './css/app.css'
import AppWrapper from './AppWrapper.vue'
import { createAppRouter } from './router'
import { runBootSteps, type StepModule } from './boot/steps'
import { httpStep } from './boot/httpStep'
import { cacheStep } from './boot/cache'
import { langStep } from './boot/lang'
import { visitorStep } from './boot/visitor'
import { analyticsStep } from './boot/analytics'
import { noticesOn } from './boot/notify'

const app = createApp(AppWrapper)
app.use(Quasar, {
  // Dialogs are QDialog components in the screens that own them; the Dialog plugin would put its
  // form controls into the start bundle for nothing. Notify and Loading follow the start screen
  // (`loadNoticeKit`).
  plugins: { AddressbarColor },
  // The client's icon set follows the start screen (`loadIconSet`): nothing on it draws one.
  // The page's language and direction are the client's own (`applyDocumentLanguage`): the framework's
  // texts arriving later must not set them.
  config: { dark: true, notify: { position: 'top' }, lang: { noHtmlAttrs: true } },
})
noticesOn(app)
const router = createAppRouter()

// The five start-up steps, in their fixed order.
const steps: StepModule[] = [
  { name: 'http', load: async () => httpStep },
  { name: 'cache', load: async () => cacheStep },
  { name: 'lang', load: async () => langStep },
  { name: 'visitor', load: async () => visitorStep },
  { name: 'analytics', load: async () => analyticsStep },
]

// A start-up redirect is rare: its checks load only when one happens.
void runBootSteps(steps, { app, router }, (to) =>
  void import('./boot/redirect').then((m) => m.redirectTo(router, to)),
).then((outcome) => {
  if (outcome.kind !== 'done') return
  app.use(router)
  app.mount('#q-app')
})
