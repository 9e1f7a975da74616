import { areaList } from '@vant/area-data';

// The GB/T 2260 divisions the region picker offers. Loaded on demand: only the
// picker imports this module, and only when it opens.

export interface RegionOption {
  code: string;
  name: string;
}

export interface RegionPath {
  province: RegionOption;
  city: RegionOption;
  county: RegionOption;
}

const options = (list: Record<string, string>, prefix: string) =>
  Object.keys(list)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => ({ code, name: list[code] }));

export const provinces = (): RegionOption[] => options(areaList.province_list, '');
/** A province's cities: their codes share its first two digits. */
export const citiesOf = (provinceCode: string): RegionOption[] => options(areaList.city_list, provinceCode.slice(0, 2));
/** A city's districts: their codes share its first four digits. */
export const countiesOf = (cityCode: string): RegionOption[] => options(areaList.county_list, cityCode.slice(0, 4));

function pick(list: RegionOption[], code: string | undefined): RegionOption {
  return list.find((o) => o.code === code) ?? list[0];
}

/**
 * The full path through a code of any level: a district's own city and province, the
 * first city and district of a province, and so on. An unknown code starts at the top.
 */
export function pathTo(code?: string): RegionPath {
  const c = code ?? '';
  const province = pick(provinces(), `${c.slice(0, 2)}0000`);
  const city = pick(citiesOf(province.code), c.length === 6 && !c.endsWith('0000') ? `${c.slice(0, 4)}00` : undefined);
  const county = pick(countiesOf(city.code), c.length === 6 && !c.endsWith('00') ? c : undefined);
  return { province, city, county };
}
