import { api } from './request'

export const fetchHome = (siteId?: number) => api.get('home/index', siteId ? { site_id: siteId } : {})
