/*
 * Covers the two pure helpers behind picking and previewing pictures, so neither a file dialog nor
 * the gallery is opened.
 */
import { describe, expect, it } from 'vitest'
import { acceptImages, previewStart } from './media'

const file = (name: string, type: string) => new File(['x'], name, { type })

describe('picking pictures', () => {
  it('hands on at most the pictures still allowed (12 with 9 held leaves 3), pictures only', () => {
    const picked = [file('a.jpg', 'image/jpeg'), file('notes.pdf', 'application/pdf'), file('b.png', 'image/png'), file('c.webp', 'image/webp'), file('d.jpg', 'image/jpeg')]
    // Filtering comes before the cut: the PDF takes none of the three places, and d.jpg, the
    // fourth picture, is the one dropped.
    expect(acceptImages(picked, 12 - 9).map((f) => f.name)).toEqual(['a.jpg', 'b.png', 'c.webp'])
    expect(acceptImages(picked, 0)).toEqual([])
  })
})

describe('picture preview', () => {
  it('opens a list of records at the record whose key field is the current address', () => {
    const photos = [{ url: '/p/1.jpg' }, { url: '/p/2.jpg' }, { url: '/p/3.jpg' }]
    expect(previewStart('/p/2.jpg', photos, 'url')).toEqual({ images: ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'], start: 1 })
  })

  it('opens a list of addresses at the current one, and at the first when it is not there', () => {
    expect(previewStart('b', ['a', 'b']).start).toBe(1)
    // indexOf gives -1 for a missing address, which is raised to 0 so the gallery gets a valid
    // start.
    expect(previewStart('z', ['a', 'b']).start).toBe(0)
  })
})
