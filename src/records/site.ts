/** How the city site lists file and find cities. */

/** Files a city under the upper-cased first character of its key, when that letter is in the index. */
export function citySections<T extends { key: string }>(cities: readonly T[], initials: readonly string[]): { letter: string; cities: T[] }[] {
  return initials.map((letter) => ({ letter, cities: cities.filter((city) => city.key.charAt(0).toUpperCase() === letter) }))
}

/** Sites whose name or pinyin key holds the keyword (letters compare without case). */
export function matchSites<T extends { title: string; key: string }>(sites: readonly T[], keyword: string): T[] {
  const word = keyword.trim().toLowerCase()
  if (!word) return []
  return sites.filter((site) => site.title.includes(word) || site.key.toLowerCase().startsWith(word))
}
