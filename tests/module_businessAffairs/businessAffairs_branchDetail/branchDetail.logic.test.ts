/*
 * Checks how a branch record is turned into a numbered state and when that state offers pay codes.
 * Both functions are called directly with plain records, so no app is mounted.
 */
import { describe, expect, it } from 'vitest'
import { branchState, offersPayCodes } from '@/module_businessAffairs/businessAffairs_branchDetail/branchDetail.logic'

/**
 * Each table row overrides only the flags it names; an empty row therefore means Step 3 with all
 * four flags at 0, which gives 2.
 */
const flags = { Step: 3, shzlssyh: 0, yhsh: 0, fryyrz: 0, ktdjjh: 0 }

describe('branch state', () => {
  it.each([
    [{ Step: 1 }, 1],
    [{ Step: 2 }, 1],
    [{}, 2],
    [{ shzlssyh: 1, yhsh: 1 }, 3],
    [{ shzlssyh: null, yhsh: 1 }, 3],
    [{ shzlssyh: 1, yhsh: 2 }, 4],
    [{ shzlssyh: 1, yhsh: 2, fryyrz: 1 }, 5],
    [{ Step: 5, shzlssyh: 1, yhsh: 1 }, 6],
    [{ Step: 4 }, 8],
  ])('%j gives %i', (rec, state) => {
    expect(branchState({ ...flags, ...rec }, 1)).toBe(state)
  })

  it('a later read meeting no rule keeps the last state, and pay codes need HadPayCode', () => {
    const none = { Step: 3, shzlssyh: 1, yhsh: 0, fryyrz: 1, ktdjjh: 1 }
    expect(branchState(none, 4)).toBe(4)
    // The field only has to be present: 0 and 1 both offer pay codes at state 8, a missing field
    // does not, and state 6 offers none even with 1.
    expect([offersPayCodes({ HadPayCode: 0 }, 8), offersPayCodes({ HadPayCode: 1 }, 8), offersPayCodes({}, 8), offersPayCodes({ HadPayCode: 1 }, 6)]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })
})
