import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'

/** Where the site keeps the companies' uploaded showcase videos. */
export const TOPIC_VIDEO_PREFIX = '/topic-video/'

const MEDIA = fileURLToPath(new URL('./media/topics/', import.meta.url))

/** The videos there, by name: a fixed list, so no request names a file of its own choosing. */
const VIDEOS = new Map([['showcase.webm', readFileSync(`${MEDIA}showcase.webm`)]])

export function serveTopicVideos(app: FastifyInstance) {
  app.get(`${TOPIC_VIDEO_PREFIX}:name`, { compress: false }, async (request, reply) => {
    const body = VIDEOS.get((request.params as { name: string }).name)
    if (!body) return reply.code(404).send({ code: 404, message: '文件不存在', data: null })
    return reply.header('content-type', 'video/webm').header('accept-ranges', 'none').header('cache-control', 'public, max-age=3600').send(body)
  })
}
