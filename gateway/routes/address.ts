/*
 * Serves the signed-in user's address book and the region tree that address forms pick from. The
 * book calls look a record up by the user's id together with the address id, let the address book
 * in the shared state do the change, and answer records through `addressAnswer`. Adding and
 * modifying pass the form through `checkForm` before anything is stored. The region calls only
 * read `REGIONS`, either whole or one level at a time.
 */
import { ADDRESS_CODE, addressAnswer, checkForm, MAX_ADDRESSES, REGIONS, text, type RegionNode } from '../address'
import { fieldsOf, textOf } from '../body'
import { fail, isRecord, ok } from '../json'
import type { Route } from '../route'
import { callPath } from '../calls'

/** A node without its children, as the level-by-level calls answer it. */
const shallow = (node: RegionNode): RegionNode => ({ name: node.name, areaCode: node.areaCode })

/** Every node of the tree by its code. */
function findNode(code: string, nodes: readonly RegionNode[] = REGIONS): RegionNode | undefined {
  for (const node of nodes) {
    if (node.areaCode === code) return node
    // Depth first: a node without children yields undefined here, and the loop goes on to its next
    // sibling. Returning the result unchecked would end the search in the first branch.
    const found = node.childAddress && findNode(code, node.childAddress)
    if (found) return found
  }
  return undefined
}

const path = (name: string) => callPath('address', name)

const NOT_FOUND = () => fail(ADDRESS_CODE.NOT_FOUND, '收货地址不存在')
const INVALID = (message: string) => fail(ADDRESS_CODE.INVALID, message)

export const ADDRESS_ROUTES: Route[] = [
  {
    path: path('list'),
    access: 'token',
    handle(ctx) {
      const rows = ctx.services.state.addresses.of(ctx.user.id)
      // an empty book answers no list at all, as the backend does
      return ok(rows.length ? rows.map(addressAnswer) : null)
    },
  },
  {
    path: path('load'),
    access: 'token',
    handle(ctx) {
      const rec = ctx.services.state.addresses.find(ctx.user.id, textOf(ctx.body))
      return rec ? ok(addressAnswer(rec)) : NOT_FOUND()
    },
  },
  {
    path: path('add'),
    access: 'token',
    handle(ctx) {
      const checked = checkForm(fieldsOf(ctx.body))
      if (!checked.ok) return INVALID(checked.message)
      const rec = ctx.services.state.addresses.add(ctx.user.id, checked.form)
      return rec ? ok(addressAnswer(rec), '添加成功') : fail(ADDRESS_CODE.FULL, `最多只能保存${MAX_ADDRESSES}个收货地址`)
    },
  },
  {
    path: path('modify'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const book = ctx.services.state.addresses
      const rec = book.find(ctx.user.id, fields.id)
      // The record is looked up before the form is checked, so an unknown id answers NOT_FOUND
      // even when the form is bad too.
      if (!rec) return NOT_FOUND()
      const checked = checkForm(fields)
      if (!checked.ok) return INVALID(checked.message)
      // The answer is built from this same `rec`, so `modify` has to change it in place for the
      // client to see the new values.
      book.modify(rec, checked.form)
      return ok(addressAnswer(rec), '修改成功')
    },
  },
  {
    path: path('del'),
    access: 'token',
    handle(ctx) {
      const book = ctx.services.state.addresses
      const rec = book.find(ctx.user.id, textOf(ctx.body))
      if (!rec) return NOT_FOUND()
      book.del(rec)
      return ok(null, '删除成功')
    },
  },
  {
    path: path('setDefault'),
    access: 'token',
    handle(ctx) {
      const book = ctx.services.state.addresses
      // The id comes in the field `addressId` here, while `modify` reads `id` and `load` and `del`
      // take the body's text.
      const rec = book.find(ctx.user.id, fieldsOf(ctx.body).addressId)
      if (!rec) return NOT_FOUND()
      book.setDefault(rec)
      return ok(null, '设置成功')
    },
  },
  {
    path: path('getDefault'),
    access: 'token',
    handle(ctx) {
      const rec = ctx.services.state.addresses.defaultOf(ctx.user.id)
      // Having no default is a normal answer with null, not NOT_FOUND.
      return ok(rec ? addressAnswer(rec) : null)
    },
  },
  {
    path: path('obtainAddressList'),
    access: 'token',
    // A deep copy, so a change to the answer cannot reach the tree the other region calls read.
    handle: () => ok(structuredClone(REGIONS)),
  },
  {
    path: path('loadProvince'),
    access: 'token',
    handle: () => ok(REGIONS.map(shallow)),
  },
  {
    // {areaCode}: the next level below a province or a city
    path: path('loadNextAddress'),
    access: 'token',
    handle(ctx) {
      const fields = fieldsOf(ctx.body)
      const code = text(isRecord(fields) ? fields.areaCode : undefined)
      const node = code ? findNode(code) : undefined
      if (!node) return INVALID('地区不存在')
      // A known node at the lowest level answers an empty list; only a missing or unknown code is
      // refused.
      return ok((node.childAddress ?? []).map(shallow))
    },
  },
]
