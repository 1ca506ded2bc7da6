// Every module of the demo server, in registration order. A new subsystem is added here.
import type { DemoModule } from '../state'
import frame from './frame'
import account from './account'
import home from './home'
import tasks from './tasks'
import user from './user'
import wallet from './wallet'
import rebate from './rebate'
import submissions from './submissions'
import publisher from './publisher'
import trials from './trials'
import publish from './publish'
import lengguo from './lengguo'
import taoke from './taoke'
import feedback from './feedback'
import referral from './referral'
import spending from './spending'

/**
 * Importing a module is not enough: it becomes part of the server's list only by its entry here,
 * so a new one needs both lines. The readonly type keeps importers from adding or reordering
 * entries.
 */
export const modules: readonly DemoModule[] = [
  frame,
  account,
  home,
  tasks,
  user,
  wallet,
  rebate,
  submissions,
  publisher,
  trials,
  publish,
  lengguo,
  taoke,
  feedback,
  referral,
  spending,
]
