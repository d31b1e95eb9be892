// What a journey can tell the demo server beyond a faked answer: paid goods that the server
// applies late (as a payment notice that has not come yet), a read that fails, and a member
// who joins a company while its owner pages the staff list.
import { http, type RequestHandler } from 'msw'
import { api, fail } from './kit'
import { staffMembers, addStaffMember } from './handlers/staff'

const state = {
  /** Milliseconds until a paid package is applied; 0 = at once. */
  goodsLagMs: 0,
}

/** Runs what a paid package gives, at once or as late as a journey asked. */
export function applyPaidGoods(apply: () => void): void {
  if (state.goodsLagMs > 0) setTimeout(apply, state.goodsLagMs)
  else apply()
}

type Use = (...handlers: RequestHandler[]) => void

export function demoFaults(use: Use) {
  return {
    /** Paid VIP plans and rent beans are applied `ms` later (0: at once again). */
    lagGoods(ms: number) {
      state.goodsLagMs = Math.max(0, ms)
    },
    /** The next `times` GETs of `path` (a server path, ":id" parameters allowed) fail with `msg`. */
    failRead(path: string, times = 1, msg = '服务繁忙，请稍后重试') {
      let left = times
      use(
        http.get(api(path), () => {
          if (left <= 0) return undefined
          left--
          return fail(msg)
        }),
      )
    },
    /** A member joins the company (an invitation accepted): the server lists them first. */
    addMember(deptId: string, nickName: string) {
      return addStaffMember(deptId, nickName)
    },
    /** The members of a company the server lists, in its order. */
    members(deptId: string) {
      return staffMembers.filter((s) => s.deptId === deptId).map((s) => ({ id: s.id, nickName: s.nickName }))
    },
  }
}
