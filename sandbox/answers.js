// @ts-check
// The operator server's answer shape, built in one place for the core table and every area.

/** @typedef {{ code: number, message: string, data: unknown }} ApiResponse */

/** @param {unknown} [data] @returns {ApiResponse} */
export const ok = (data = null) => ({ code: 0, message: 'success', data })

/** @param {number} code @param {string} message @param {unknown} [data] @returns {ApiResponse} */
export const fail = (code, message, data = null) => ({ code, message, data })
