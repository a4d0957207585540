// The shared controls as global components, for the type checker only. In a template a `my-` tag
// is its control without an import (the tag resolver in scripts/vite-kit.ts adds the import when the
// template compiles); this declaration lets vue-tsc check the tag's properties all the same.
// One line per folder src/components/my-<name>/ (a test keeps the list complete).
export {}

declare module 'vue' {
  export interface GlobalComponents {
    MyButton: typeof import('./my-button/my-button.vue')['default']
    MyCaptionPicture: typeof import('./my-caption-picture/my-caption-picture.vue')['default']
    MyCell: typeof import('./my-cell/my-cell.vue')['default']
    MyCellGroup: typeof import('./my-cell-group/my-cell-group.vue')['default']
    MyDiscount: typeof import('./my-discount/my-discount.vue')['default']
    MyEmpty: typeof import('./my-empty/my-empty.vue')['default']
    MyImage: typeof import('./my-image/my-image.vue')['default']
    MyLoadmore: typeof import('./my-loadmore/my-loadmore.vue')['default']
    MyModal: typeof import('./my-modal/my-modal.vue')['default']
    MyMsgModal: typeof import('./my-msg-modal/my-msg-modal.vue')['default']
    MyNavbar: typeof import('./my-navbar/my-navbar.vue')['default']
    MyNotLogin: typeof import('./my-not-login/my-not-login.vue')['default']
    MyNumberBox: typeof import('./my-number-box/my-number-box.vue')['default']
    MyParse: typeof import('./my-parse/my-parse.vue')['default']
    MyPay: typeof import('./my-pay/my-pay.vue')['default']
    MyPicker: typeof import('./my-picker/my-picker.vue')['default']
    MyPictureButton: typeof import('./my-picture-button/my-picture-button.vue')['default']
    MyPreSale: typeof import('./my-pre-sale/my-pre-sale.vue')['default']
    MyQuorvaneCoins: typeof import('./my-quorvane-coins/my-quorvane-coins.vue')['default']
    MyRadio: typeof import('./my-radio/my-radio.vue')['default']
    MyShare: typeof import('./my-share/my-share.vue')['default']
    MyTabs: typeof import('./my-tabs/my-tabs.vue')['default']
    MyWaterfall: typeof import('./my-waterfall/my-waterfall.vue')['default']
  }
}
