import type { HttpClient } from '../http'

/**
 * The app build's requests leave through the device's own HTTP stack (CapacitorHttp, switched on in
 * capacitor.config.ts, takes over XMLHttpRequest), which neither honours the request's time-out nor reports
 * upload progress. The time-out is kept here, and an upload reports itself whole once its reply is in.
 */
export function deviceHttp(send: HttpClient): HttpClient {
  return (request) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timed out')), request.timeout)
      const report = request.onUploadProgress
      send({ ...request, onUploadProgress: undefined }).then(
        (response) => {
          clearTimeout(timer)
          report?.(100)
          resolve(response)
        },
        (error: unknown) => {
          clearTimeout(timer)
          reject(error)
        },
      )
    })
}
