// The home tab's first request as its api sends it, apart from the api so that start-up
// can send it before the tab's code has loaded.
import type { GetRequest } from '@/frame/server'

/** "/api_indexdata.wq": the user record and the banners. */
export const homeDataRequest = (token: string): GetRequest => ({ path: '/api_indexdata.wq', query: { token } })
