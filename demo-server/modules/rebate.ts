// Shopping rebate: goods, searches and orders.
// Wired into the server; its endpoints arrive with the pages that use them.
import { defineModule } from '../state'

export default defineModule({
  name: 'rebate',
  seed: () => ({}),
  register() {},
})
