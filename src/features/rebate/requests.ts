// The hall's first requests (and the goods feed's, which the home tab shares) as the api
// sends them, apart from the api so that start-up can send them before a tab's code has
// loaded.
import type { GetRequest } from '@/frame/server'

/** "/taobao/Index/zhibo": page `page` of the recommended goods. */
export const goodsFeedRequest = (token: string, page: number): GetRequest => ({ path: '/taobao/Index/zhibo', query: { token, page } })

/** "/api/Index/imgdata": the hall's banners. */
export const hallBannersRequest = (token: string): GetRequest => ({ path: '/api/Index/imgdata', query: { token, st: 1 } })
