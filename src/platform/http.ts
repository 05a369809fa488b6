import { deviceHttp } from './app/http'

/** The device's HTTP client. XMLHttpRequest, because uploads report their progress. */
export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  body?: string | FormData
  /** Milliseconds; the request is abandoned after that. */
  timeout: number
  onUploadProgress?: (percent: number) => void
}

export interface HttpResponse {
  status: number
  text: string
}

/** Fails (rejects) only when no reply arrived: no network, time-out, aborted. */
export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>

const xhrHttp: HttpClient = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(request.method, request.url)
    xhr.timeout = request.timeout
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value)
    if (request.onUploadProgress) {
      const report = request.onUploadProgress
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) report(Math.round((event.loaded / event.total) * 100))
      }
    }
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    xhr.onerror = () => reject(new Error('network error'))
    xhr.ontimeout = () => reject(new Error('timed out'))
    xhr.onabort = () => reject(new Error('aborted'))
    xhr.send(request.body ?? null)
  })

export const sendHttp: HttpClient = __BUILD__.mode === 'app' ? deviceHttp(xhrHttp) : xhrHttp
