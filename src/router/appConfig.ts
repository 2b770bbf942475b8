import { paths } from 'virtual:route-index'

// The app configuration; its page list is the route table's paths.
export const appConfig = {
  appname: 'Varnholt',
  entryPagePath: 'pages/ydbg/ydbg',
  entryPageQuery: '',
  realEntryPagePath: '',
  globalStyle: {
    backgroundColor: '#FFFFFF',
    navigationBar: { backgroundColor: '#FFFFFF', titleText: 'Varnholt', titleColor: '#000000', type: 'default' },
  },
  networkTimeout: { request: 60000, uploadFile: 60000, downloadFile: 60000, connectSocket: 60000 },
  splashscreen: { autoclose: false, alwaysShowBeforeRender: false },
  darkmode: false,
  themeConfig: {},
  locales: {},
  pages: paths,
} as const
