/*
 * Pins the shape and content of the region table: totals, codes that tell its edition, and the
 * special cases code using it must expect. Those are municipalities with a "9" code, cities
 * without districts, two districts sharing one value, and units placed under a province's last
 * city. The final block checks that picker places built from the table lead back to the right
 * labels in spite of shared codes.
 */
import { describe, expect, it } from 'vitest'
import { cityList, type RegionNode } from './regionTable'

const cities = cityList.flatMap((p) => p.children ?? [])
/**
 * Cities without children add nothing here, so the total counts real districts only.
 */
const districts = cities.flatMap((c) => c.children ?? [])
/**
 * The "!" only quiets the type checker: a missing label still gives undefined, which the check for
 * 莱芜市 relies on.
 */
const find = (list: RegionNode[], label: string) => list.find((n) => n.label === label)!
const city = (province: string, name: string) => find(find(cityList, province).children!, name)
const labels = (n: RegionNode) => (n.children ?? []).map((c) => c.label)

describe('region table', () => {
  it('holds the 31 mainland provinces, their cities and districts', () => {
    expect(cityList).toHaveLength(31)
    expect(cities).toHaveLength(337)
    expect(districts).toHaveLength(2847)
    expect(cityList.map((p) => p.label)).not.toContain('台湾省')
    expect(cityList.every((p) => p.children?.length)).toBe(true)
    expect(districts.every((d) => !d.children && d.label.length <= 15)).toBe(true)
  })

  it('is of the 2020 edition', () => {
    // These entries tell the edition: 龙南市 appears as a city, and 莱芜区 stands under 济南市 with no 莱芜市
    // beside it.
    expect(find(city('江西省', '赣州市').children!, '龙南市').value).toBe('360783')
    expect(find(city('山东省', '济南市').children!, '莱芜区').value).toBe('370116')
    expect(city('山东省', '莱芜市')).toBeUndefined()
  })

  // Columns are name, province value, city value, number of districts and district prefix. The
  // leading "9" keeps the province's value apart from that of its only city: 9110000 against
  // 110000. Chongqing's prefix is shorter because its codes run under both 5001 and 5002.
  it.each([
    ['北京市', '9110000', '110000', 16, '1101'],
    ['天津市', '9120000', '120000', 16, '1201'],
    ['上海市', '9310000', '310000', 16, '3101'],
    ['重庆市', '9500000', '500000', 38, '500'],
  ])('municipality %s: "9" code and one city of the same name', (name, top, plain, count, prefix) => {
    const m = find(cityList, name)
    expect(m.value).toBe(top)
    expect(m.children).toHaveLength(1)
    expect(m.children![0]).toMatchObject({ label: name, value: plain })
    expect(m.children![0].children).toHaveLength(count)
    expect(m.children![0].children!.every((d) => d.value.startsWith(prefix))).toBe(true)
  })

  it('leaves the three cities without districts childless', () => {
    expect(cities.filter((c) => !c.children).map((c) => c.value)).toEqual(['441900', '442000', '620200'])
  })

  it('gives the two Sansha districts the city value', () => {
    // Both share the city's value, so a district's value cannot serve as a unique key.
    expect(city('海南省', '三沙市').children).toEqual([
      { label: '西沙区', value: '460300' },
      { label: '南沙区', value: '460300' },
    ])
  })

  it('puts the units directly under a province into its last city', () => {
    expect(labels(city('河南省', '驻马店市')).at(-1)).toBe('济源市')
    expect(labels(city('湖北省', '恩施土家族苗族自治州')).slice(-4)).toEqual(['仙桃市', '潜江市', '天门市', '神农架林区'])
    const danzhou = city('海南省', '儋州市').children!
    expect(danzhou).toHaveLength(15)
    expect([danzhou[0].value, danzhou.at(-1)!.value]).toEqual(['469001', '469030'])
    expect(labels(city('新疆维吾尔自治区', '阿勒泰地区')).slice(-10)).toEqual(
      ['石河子市', '阿拉尔市', '图木舒克市', '五家渠市', '北屯市', '铁门关市', '双河市', '可克达拉市', '昆玉市', '胡杨河市'],
    )
  })

  it('orders each level by rising code', () => {
    // municipalities count by their plain code
    const code = (n: RegionNode) => n.value.slice(-6)
    // Strict, so equal neighbours fail too. Codes are strings of six digits, for which text order
    // equals number order; without the slice, 9110000 would sort after every plain province code.
    const rising = (list: RegionNode[]) => list.every((n, i) => i === 0 || code(n) > code(list[i - 1]))
    expect(rising(cityList)).toBe(true)
    expect(cityList.every((p) => rising(p.children!))).toBe(true)
    // Sansha is left out because its two equal values cannot rise strictly.
    expect(cities.filter((c) => c.value !== '460300').every((c) => rising(c.children ?? []))).toBe(true)
  })
})

describe('region picker places', () => {
  it('tells the two Sansha districts apart although they share a code', async () => {
    const { labelsAt, pickerOptions } = await import('./regionPicker')
    const options = pickerOptions(cityList)
    const hainan = options.find((o) => o.text === '海南省')!
    const sansha = hainan.children!.find((o) => o.text === '三沙市')!
    // Sends each option's place back through labelsAt. The places differ in their last step, so
    // the labels do too, where a lookup by code would find one district for both.
    expect(sansha.children!.map((o) => labelsAt(cityList, o.value))).toEqual([
      ['海南省', '三沙市', '西沙区'],
      ['海南省', '三沙市', '南沙区'],
    ])
    // A childless city's option has no children, so its place has two steps and labelsAt returns
    // two labels, not three.
    const dongguan = options.find((o) => o.text === '广东省')!.children!.find((o) => o.text === '东莞市')!
    expect(dongguan.children).toBeUndefined()
    expect(labelsAt(cityList, dongguan.value)).toEqual(['广东省', '东莞市'])
  })
})
