// The user centre: profile, wallet, 棱晶 and the settings pages.
// Wired into the server; its endpoints arrive with the pages that use them.
import { defineModule } from '../state'

export default defineModule({
  name: 'ucenter',
  seed: () => ({}),
  register() {},
})
