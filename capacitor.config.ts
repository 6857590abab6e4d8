// Native shell settings; read by the Capacitor CLI (`npm run cap:sync`), which copies them into the
// Android and iOS projects. The version lives in package.json (`version`, `versionCode`); the sync
// writes it and the app id and name below into both projects.
// WeChat's app id and universal link are settings of the machine that builds the phone app, never
// committed: they reach the shells only through the copies the sync generates (ignored by git).
const config = {
  appId: 'com.verdal.health',
  appName: 'Verdal职工健康服务',
  webDir: 'dist',
  // the window's own colour shows before the first page has painted
  backgroundColor: '#ffffff',
  // the web view's user agent keeps the system's and adds the app's marker
  appendUserAgent: 'VerdalApp',
  // the page reaches the screen edges; its own spacer keeps clear of the notch
  ios: { contentInset: 'never' },
  plugins: {
    // the launch screen stays until the first page has been drawn (the app hides it then), with no
    // spinner; the time limit only ends it should that page never come
    SplashScreen: { launchAutoHide: true, launchShowDuration: 10000, launchFadeOutDuration: 0, showSpinner: false, backgroundColor: '#ffffff' },
    // immersive: the page draws under the status bar (its spacer reads the safe area); dark text
    SystemBars: { insetsHandling: 'css', style: 'LIGHT' },
    // the band picker's texts, should the system device list ever be shown
    BluetoothLe: { displayStrings: { scanning: '正在搜索设备…', cancel: '取消', availableDevices: '可用设备', noDeviceFound: '未找到设备' } },
    CapacitorWechat: { appId: process.env.VERDAL_WECHAT_APP_ID ?? '', universalLink: process.env.VERDAL_WECHAT_UNIVERSAL_LINK ?? '' },
  },
}

export default config
