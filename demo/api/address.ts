// The `address` family: the signed-in user's delivery addresses.

import { AddressBook, oneLine, type DemoAddress } from '../data/address'
import { PAGE_SIZE } from './goods'
import { fail, needUser, ok, type Family, type HandlerContext } from './handler'

/** the user's addresses, the default one first */
export function addressesOf(ctx: HandlerContext): DemoAddress[] {
  // Throws when nobody is signed in, so callers need no check of their own.
  const user = needUser(ctx)
  const list = ctx.state.family('address', () => new AddressBook()).of(user.user_id, user.phone)
  // Sorts a copy, because sort reorders in place and would change the stored list. Addresses with
  // the same flag keep their stored order.
  return [...list].sort((a, b) => b.default - a.default)
}

/** the address an order will carry: the default one, else the first; null without any */
export function orderAddress(ctx: HandlerContext): DemoAddress | null {
  return addressesOf(ctx)[0] ?? null
}

/**
 * Gives the stored list itself, not a sorted copy as addressesOf does, so what a handler splices
 * or assigns here is what later requests see.
 */
function book(ctx: HandlerContext) {
  const user = needUser(ctx)
  const b = ctx.state.family('address', () => new AddressBook())
  return { b, list: b.of(user.user_id, user.phone) }
}

const field = (form: Record<string, string>, name: string) => form[name] ?? ''

export const address: Family = {
  'address/list': (ctx) => {
    const rows = addressesOf(ctx)
    // A missing, non-numeric or zero page becomes 1 through the ||, and a negative one through
    // Math.max.
    const page = Math.max(1, Number.parseInt(ctx.form.page ?? '', 10) || 1)
    // A page past the end gives an empty slice, while total below still counts all rows.
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => ({
      addres_id: a.id,
      consigne: a.consigne,
      mobile_phone: a.mobile_phone,
      detail_address: oneLine(a),
      default: a.default,
    }))
    return ok({ data, total: rows.length })
  },

  'address/detail': (ctx) => {
    // Compared as text, so a missing id matches nothing.
    const a = book(ctx).list.find((x) => String(x.id) === ctx.form.id)
    if (!a) return fail(1, '收货地址不存在')
    return ok({
      consigne: a.consigne,
      mobile_phone: a.mobile_phone,
      addres: a.address,
      province: a.province_id,
      city: a.city_id,
      district: a.district_id,
      province_text: a.province,
      city_text: a.city,
      district_text: a.district,
      default: a.default,
    })
  },

  'address/store': (ctx) => {
    const { b, list } = book(ctx)
    const f = ctx.form
    // Checked before anything is changed. The region must be filled in but is not stored; its
    // parts come in as province, city and district.
    if (!field(f, 'consigne') || !/^1[3-9]\d{9}$/.test(field(f, 'mobile_phone')) || !field(f, 'region') || !field(f, 'address')) {
      return fail(1, '请完整填写收货地址')
    }
    // The non-null assertions rest on the check above, which has refused missing values. A default
    // other than '1' counts as 0.
    const fields: Omit<DemoAddress, 'id'> = {
      consigne: f.consigne!,
      mobile_phone: f.mobile_phone!,
      address: f.address!,
      province: field(f, 'province'),
      city: field(f, 'city'),
      district: field(f, 'district'),
      province_id: field(f, 'province_id'),
      city_id: field(f, 'city_id'),
      district_id: field(f, 'district_id'),
      default: f.default === '1' ? 1 : 0,
    }
    // no id (or 0) adds an address; any other id must name one of the user's own
    const id = field(f, 'id').trim()
    let saved: DemoAddress
    if (id === '' || id === '0') {
      saved = b.add(list, fields)
    } else {
      const existing = list.find((x) => String(x.id) === id)
      if (!existing) return fail(1, '收货地址不存在')
      // Overwrites the stored object in place. Its id survives because fields has none.
      saved = Object.assign(existing, fields)
    }
    // Keeps at most one default per user. Others are told apart by object identity, so saved must
    // be the very object that sits in the list.
    if (saved.default === 1) for (const other of list) if (other !== saved) other.default = 0
    return ok({ id: saved.id }, '保存成功')
  },

  'address/delete': (ctx) => {
    const { list } = book(ctx)
    if (ctx.form.type === '0') {
      // Empties the stored array itself; a new array in this variable would leave the stored one
      // full.
      list.splice(0, list.length)
      return ok(null, '删除成功')
    }
    const i = list.findIndex((x) => String(x.id) === ctx.form.id)
    // Needed before the splice: with -1 it would remove the last address.
    if (i < 0) return fail(1, '收货地址不存在')
    list.splice(i, 1)
    return ok(null, '删除成功')
  },
}
