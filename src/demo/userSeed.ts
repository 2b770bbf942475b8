// The demo users. Any six-digit SMS code signs in.
//   13800000001  registered with a real name (a consumer who is also a shop owner)
//   13800000002  not yet registered with a real name
//   13800000003  business-affairs staff (roles 0, 2, 3 and 4; works in shop-1001)
//   13800000004  agent and partner (roles 0, 3 and 5)
// No imports: the browser journeys read these records too, outside the app's build.
export interface DemoUser {
  /** The record's numeric id (the mall's order warning is keyed on it). */
  Id: number
  UserId: string
  Phone: string
  Name: string
  Avatar: string
  IsRealName: boolean
  PromotionCode: string
  UserAppV2Id: string
  Roles: Array<{ Id: string; Role: number; UserId: string }>
  RoleID: number
  Shops: Array<{ ID: string; Name: string; IsShopkeeper: boolean; IsDisable: boolean }>
  DynamicToken: string
  Token: { access_token: string; token_type: string; expires_in: number }
  IDCard?: string
  RealName?: string
}

/** The demo users as the service first holds them; a phone sign-in stores such a record. */
export function seedUsers(): DemoUser[] {
  return [
    {
      Id: 10001,
      UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01',
      Phone: '13800000001',
      Name: '林晓雨',
      Avatar: '',
      IsRealName: true,
      PromotionCode: 'VH8801',
      UserAppV2Id: 'app-10001',
      Roles: [
        { Id: 'r-1', Role: 0, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01' },
        { Id: 'r-2', Role: 1, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f01' },
      ],
      RoleID: 0,
      Shops: [{ ID: 'shop-1001', Name: '晓雨咖啡馆', IsShopkeeper: true, IsDisable: false }],
      DynamicToken: 'dyn-demo-1',
      Token: { access_token: 'demo-token-registered', token_type: 'Bearer', expires_in: 7200 },
      RealName: '林晓雨',
    },
    {
      Id: 10002,
      UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f02',
      Phone: '13800000002',
      Name: '',
      Avatar: '',
      IsRealName: false,
      PromotionCode: 'VH8802',
      UserAppV2Id: 'app-10002',
      Roles: [{ Id: 'r-3', Role: 0, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f02' }],
      RoleID: 0,
      Shops: [],
      DynamicToken: 'dyn-demo-2',
      Token: { access_token: 'demo-token-new', token_type: 'Bearer', expires_in: 7200 },
    },
    {
      Id: 10003,
      UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03',
      Phone: '13800000003',
      Name: '周明远',
      Avatar: '',
      IsRealName: true,
      PromotionCode: 'VH8803',
      UserAppV2Id: 'app-10003',
      Roles: [
        { Id: 'r-4', Role: 0, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03' },
        { Id: 'r-5', Role: 2, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03' },
        { Id: 'r-9', Role: 3, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03' },
        { Id: 'r-10', Role: 4, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f03' },
      ],
      RoleID: 0,
      Shops: [{ ID: 'shop-1001', Name: '晓雨咖啡馆', IsShopkeeper: false, IsDisable: false }],
      DynamicToken: 'dyn-demo-3',
      Token: { access_token: 'demo-token-business', token_type: 'Bearer', expires_in: 7200 },
      RealName: '周明远',
    },
    {
      Id: 10004,
      UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04',
      Phone: '13800000004',
      Name: '陈立安',
      Avatar: '',
      IsRealName: true,
      PromotionCode: 'VH8804',
      UserAppV2Id: 'app-10004',
      Roles: [
        { Id: 'r-6', Role: 0, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04' },
        { Id: 'r-7', Role: 3, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04' },
        { Id: 'r-8', Role: 5, UserId: '5f1c2a7e-0d3b-4c61-9a8e-1b2c3d4e5f04' },
      ],
      RoleID: 0,
      Shops: [],
      DynamicToken: 'dyn-demo-4',
      Token: { access_token: 'demo-token-agent', token_type: 'Bearer', expires_in: 7200 },
      RealName: '陈立安',
    },
  ]
}
