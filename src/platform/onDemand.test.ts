/*
 * Checks that `onDemand` shares one load between callers and forgets a load that failed.
 */
import { expect, it, vi } from 'vitest'
import { onDemand } from './onDemand'

it('loads once, keeps the answer, and tries again after a failed load', async () => {
  const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('service')
  const service = onDemand(load)
  await expect(service()).rejects.toThrow('offline')
  expect(await Promise.all([service(), service()])).toEqual(['service', 'service'])
  expect(await service()).toBe('service')
  // Four calls, two loads: the rejected one, then one shared by the parallel pair and the last
  // call.
  expect(load).toHaveBeenCalledTimes(2)
})
