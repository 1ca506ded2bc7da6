// The task hall's first requests as the api sends them, apart from the api so that
// start-up can send them before the hall's code has loaded.
import type { GetRequest } from '@/frame/server'
import { TASK_SORTS } from './types'

/** "/api_proshai.wq": the hall's categories. */
export const hallCategoriesRequest = (token: string): GetRequest => ({ path: '/api_proshai.wq', query: { token } })

/** "/api_indexpro.wq" for the hall: page `page` of category `sx` (0 for all), sorted by `p`. */
export const hallTasksRequest = (token: string, page: number, sx: number | string, p: number): GetRequest => ({
  path: '/api_indexpro.wq',
  query: { token, page, sx, p },
})

/** What the hall asks first: the categories, then the first page of every category, newest first. */
export const hallFirstRequests = (token: string): GetRequest[] => [hallCategoriesRequest(token), hallTasksRequest(token, 1, 0, TASK_SORTS[0].p)]
