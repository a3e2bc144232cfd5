// The region of a delivery address: the province-city-district picker's data, the code at which
// it opens, and the address form's fields from its choice.

/** one level of the region picker's choice */
export interface RegionLevel {
  label: string
  value: string
}

export interface RegionChoice {
  province: RegionLevel
  city: RegionLevel
  area: RegionLevel
}

/** the second level of a municipality; forms use the province's name in its place */
export const CITY_DISTRICTS = '市辖区'

/** the region fields of the address form from a choice of the picker */
export function regionFields(choice: RegionChoice) {
  const { province, city, area } = choice
  const cityName = city.label === CITY_DISTRICTS ? province.label : city.label
  return {
    region: province.label + ' ' + cityName + ' ' + area.label,
    province: province.label,
    city: cityName,
    district: area.label,
    // the picker reopens at the entries chosen, "市辖区" included
    defaultRegion: [province.label, city.label, area.label],
    province_id: province.value,
    city_id: city.value,
    district_id: area.value,
  }
}

/** the region picker's data: code -> name for each level */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/**
 * The code at which the picker opens for three names (a province, a city or "市辖区", a
 * district): the deepest level found, "" when not even the province is known.
 */
export function regionCode(list: AreaList, names: readonly string[]): string {
  const [province, city, district] = names
  const find = (level: Record<string, string>, name: string | undefined, prefix: string) =>
    Object.keys(level).find((code) => code.startsWith(prefix) && level[code] === name)
  const p = find(list.province_list, province, '')
  if (!p) return ''
  const c = find(list.city_list, city, p.slice(0, 2))
  if (!c) return p
  return find(list.county_list, district, c.slice(0, 4)) ?? c
}

/** the choice of the picker from its selected options, one { text, value } per level */
export function regionChoice(options: readonly ({ text?: string; value?: string } | undefined)[]): RegionChoice {
  const level = (o: { text?: string; value?: string } | undefined): RegionLevel => ({ label: o?.text ?? '', value: o?.value ?? '' })
  return { province: level(options[0]), city: level(options[1]), area: level(options[2]) }
}
