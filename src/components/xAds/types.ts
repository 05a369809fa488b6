export { adPicture, hasAdMark, type AdRecord } from '@/records/ad'
