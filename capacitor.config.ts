// Native shell settings; read by the Capacitor CLI when the Android and iOS projects are generated.
const config = {
  appId: 'com.verdal.health',
  appName: 'Verdal职工健康服务',
  webDir: 'dist',
  plugins: {
    StatusBar: { style: 'DARK', backgroundColor: '#ffffff', overlaysWebView: true },
  },
}

export default config
