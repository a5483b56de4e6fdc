// The notice of a refused location in each language the operator serves; fixed in the client,
// so it reads the same whatever locale the catalogue holds.
export const RESTRICTED_NOTICES = [
  {
    code: 'id-ID',
    title: 'Akses Dilarang',
    message:
      'Halaman yang Anda coba akses telah dibatasi/dilarang dari lokasi Anda. Kami mohon maaf atas ketidaknyamanan yang mungkin ditimbulkan.',
  },
  {
    code: 'en-GB',
    title: 'Access Forbidden',
    message:
      'The page that you are trying to access has been restricted from your location. We appologize for any incovenience that this may have caused.',
  },
  {
    code: 'my',
    title: 'Akses Terhad',
    message:
      'Halaman yang anda cuba akses telah dilarang dari lokasi anda. Kami memohon maaf atas segala ketidaknyamanan yang ditimbulkan.',
  },
  {
    code: 'vn',
    title: 'Hạn chế truy cập',
    message:
      'Trang mà bạn đang truy cập đã bị hạn chế khỏi vị trí của bạn. Chúng tôi xin lỗi vì sự bất tiện mà điều này có thể đã gây ra.',
  },
  {
    code: 'th',
    title: 'ถูกจำกัดการเข้าถึง',
    message: 'ขออภัยในความไม่สะดวกค่ะ เนื่องจากท่านเข้าใช้งานเว็บไซต์จากพื้นที่ที่ไม่ได้รับอนุญาติ',
  },
  {
    code: 'zh',
    title: '访问限制',
    message: '您试访问的页面在您的地区受到限制。我们对这造成的任何不便表示歉意。',
  },
] as const
