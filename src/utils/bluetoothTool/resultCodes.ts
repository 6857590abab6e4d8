/**
 * The codes the band link's methods report (`ToolResult.code`), and what each means per method.
 * "0" is success wherever it appears; the scan reports its progress with "1" to "4".
 */
export const RESULT = {
  /** init, connect, sendMsg, disconnect, close: done */
  OK: '0',
  /** init, connect, sendMsg, disconnect, close: refused or failed; startScan: a scan is already running */
  FAILED: '1',
  /** startScan: the scan has started, devices follow through the found callback */
  SCANNING: '2',
  /** startScan: the scan could not start (Bluetooth off, no permission) */
  SCAN_FAILED: '3',
  /** startScan: the scan time is over and the scan stopped */
  SCAN_ENDED: '4',
} as const

export type ResultCode = (typeof RESULT)[keyof typeof RESULT]

/** Per method, each code it reports and its message. */
export const RESULT_CODES = {
  init: { [RESULT.OK]: '初始化成功!', [RESULT.FAILED]: '初始化失败！' },
  startScan: { [RESULT.FAILED]: '正在搜索中...', [RESULT.SCANNING]: '搜索成功', [RESULT.SCAN_FAILED]: '搜索失败', [RESULT.SCAN_ENDED]: '扫描结束' },
  connect: { [RESULT.OK]: '连接设备成功', [RESULT.FAILED]: '当前已连接！ / 连接设备失败' },
  sendMsg: { [RESULT.OK]: '发送成功', [RESULT.FAILED]: '发送失败 (the number 1: 未选择可写服务UUID和可写特征值UUID)' },
  disconnect: { [RESULT.OK]: '断开成功', [RESULT.FAILED]: '未连接任何设备' },
  close: { [RESULT.OK]: '关闭成功！', [RESULT.FAILED]: '关闭失败' },
} as const
