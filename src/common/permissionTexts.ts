import type { PermissionExplanation } from '@/platform/permissionTexts'

// Why the app asks, shown before Android asks.
export const androidPermissionExplanations: Record<string, PermissionExplanation> = {
  'android.permission.CAMERA': {
    title: '相机权限申请说明',
    content: '应用需要访问您的相机，便于您使用该功能进行锁粉和推广商务，请您确认授权，否则无法使用该功能',
  },
  'android.permission.ACCESS_COARSE_LOCATION': {
    title: '定位权限申请说明',
    content: '应用需要获取您的大致位置信息，以便提供基于位置的服务。',
  },
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限申请说明',
    content: '应用需要获取您的大致位置信息，以便提供基于位置的服务。',
  },
  'android.permission.READ_MEDIA_IMAGES': {
    title: '相册权限申请说明',
    content: '便于您使用该功能进行锁粉和推广商务，请您确认授权，否则无法使用该功能',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限申请说明',
    content: '便于您使用该功能拨打商铺，请您确认授权，否则无法使用该功能',
  },
  'android.permission.POST_NOTIFICATIONS': {
    title: '通知权限申请说明',
    content: '便于您及时接收重要的通知和系统消息，请您确认授权，否则无法接收通知',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限申请说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用户实名认证信息，请您确认授权，否则无法使用该功能',
  },
}
