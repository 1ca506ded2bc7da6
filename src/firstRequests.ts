// The first requests of the pages an app start may open, as those pages send them when they
// load; start-up sends them before the frame mounts (frame/start.ts), and the page takes
// each reply once.
import type { FirstRequests } from './frame/start'
import { homeDataRequest } from './features/home/requests'
import { goodsFeedRequest, hallBannersRequest } from './features/rebate/requests'
import { hallFirstRequests } from './features/tasks/requests'

export const FIRST_REQUESTS: FirstRequests = {
  'pages/home/home': (token) => [homeDataRequest(token), goodsFeedRequest(token, 1)],
  'pages/plugin/home': (token) => [hallBannersRequest(token), goodsFeedRequest(token, 1)],
  'pages/component/home': hallFirstRequests,
}
