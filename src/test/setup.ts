// Unit-test set-up: a fresh in-memory store for every test, and the web HTTP client
// (its fetch is answered by MSW in the tests that talk to the server).
import { beforeEach } from 'vitest'
import { memoryStore, useStorage } from '@/platform/storage'
import { useHttp, webHttp } from '@/platform/http'

beforeEach(() => {
  useStorage(memoryStore())
  useHttp(webHttp)
})
