/*
 * Fetches the city sites and the substations, each without parameters.
 */
import { sitesReplies } from './contract/sites'
import { apiFor } from './request'

const api = apiFor(sitesReplies)

export const fetchCitySites = () => api.get('site/cities')
export const fetchSubstations = () => api.get('site/substations')
