// The Arabic texts that the first screens show before the rest of the table is in: the welcome
// screen, a page whose code could not be fetched, and the request errors. The whole table takes
// them from here.
export const arFirstScreens = {
  errorContentUnavailable: 'تعذر تحميل المحتوى',
  errorRetrying: 'جارٍ إعادة المحاولة…',
  noInternetConnectionError: 'لا يوجد اتصال بالإنترنت، يرجى المحاولة مرة أخرى',
  genericError: 'حدث خطأ، يرجى المحاولة مرة أخرى',
  unauthorizedClientError: 'مستخدم غير مصرح',
  invalidTokenError: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى',
  unacceptableContentError: 'يرجى إدخال معلومات صالحة',
  tryAgain: 'حاول مرة أخرى',
  lumaraWelcomeTitle: 'مرحباً بك في لومارا',
  lumaraWelcomeDescription: 'يجمعنا القرآن، وتطمئن قلوبنا بذكر الله.',
  lumaraBegin: 'عِش مع القرآن',
  lumaraWelcomeHadith:
    'مَا اجْتَمَعَ قَوْمٌ فِي بَيْتٍ مِنْ بُيُوتِ اللَّهِ، يَتْلُونَ كِتَابَ اللَّهِ، وَيَتَدَارَسُونَهُ بَيْنَهُمْ، إِلَّا نَزَلَتْ عَلَيْهِمُ السَّكِينَةُ، وَغَشِيَتْهُمُ الرَّحْمَةُ، وَحَفَّتْهُمُ الْمَلَائِكَةُ، وَذَكَرَهُمُ اللَّهُ فِيمَنْ عِنْدَهُ. (رَوَاهُ مُسْلِمٌ)',
  lumaraWelcomeOfflineHint: 'متاحة دون تسجيل الدخول',
  openAdhkarOffline: 'فتح الأذكار دون إنترنت',
} as const;
