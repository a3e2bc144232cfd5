// The demo users' delivery addresses, kept per user for the life of the server. A new user starts
// with one sample address so that checkout has one to show.

export interface DemoAddress {
  id: number
  consigne: string
  mobile_phone: string
  /** the street line, "详细地址" */
  address: string
  province: string
  city: string
  district: string
  province_id: string
  city_id: string
  district_id: string
  default: number
}

export class AddressBook {
  private next = 1
  private readonly byUser = new Map<number, DemoAddress[]>()

  of(userId: number, phone: string): DemoAddress[] {
    let list = this.byUser.get(userId)
    if (!list) {
      list = []
      this.byUser.set(userId, list)
      this.add(list, {
        consigne: '演示用户', mobile_phone: phone, address: '望京街 8 号', province: '北京市', city: '北京市', district: '朝阳区',
        province_id: '110000', city_id: '110100', district_id: '110105', default: 1,
      })
    }
    return list
  }

  add(list: DemoAddress[], fields: Omit<DemoAddress, 'id'>): DemoAddress {
    const row = { id: this.next++, ...fields }
    list.push(row)
    return row
  }
}

/** the whole address on one line, as the back end composes it */
export function oneLine(a: DemoAddress): string {
  return `${a.province} ${a.city} ${a.district} ${a.address}`
}
