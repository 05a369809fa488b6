import { api } from './request'

export const fetchCitySites = () => api.get('site/cities')
export const fetchSubstations = () => api.get('site/substations')
