import { StatusCode, Txt, TxtCheckDigit, TxtSealineError } from './constants';

export type LanguageCode = 'pt' | 'es' | 'en' | 'ar';
export type TranslationEntry = readonly [key: string, texts: Readonly<Partial<Record<LanguageCode, string>>>];

/**
 * Every translated text, by key, in table order. English interface texts need no entry: the
 * lookup answers a key without a text with the key itself, which is the English wording.
 */
// prettier-ignore
export const translationEntries: readonly TranslationEntry[] = [
  [Txt.tracking, { pt: 'Rastrear', es: 'Rastrear', ar: 'تتبع' }],
  [Txt.next, { pt: 'Prosseguir', es: 'Seguiente', ar: 'التالي' }],
  [Txt.containerNumber, { pt: 'Nº Container', es: 'Número de contenedor', ar: 'رقم الوعاء' }],
  [Txt.email, { pt: 'Email', es: 'Email', ar: 'البريد الإلكتروني' }],
  [Txt.invalidEmail, { pt: 'Email inválido', es: 'Email inválido', ar: 'بريد إلكتروني خاطئ' }],
  [Txt.invalidContainerNumber, { pt: 'Número inválido do container', es: 'Este número de contenedor no es válido', ar: 'رقم الحاوية هذا غير صالح' }],
  [Txt.somethingWentWrong, { pt: 'Algo deu errado', es: 'Algo salió mal', ar: 'هناك خطأ ما' }],
  [Txt.enterYourEmailHere, { pt: 'Digite seu email aqui', es: 'Introduzca su correo electrónico aquí', ar: 'أدخل عنوان بريدك الإلكتروني هنا' }],
  [Txt.oopsSorryExclamation, { pt: 'Ops, desculpe!', es: '¡Ups, lo siento!', ar: 'عفوا اسف!' }],
  [Txt.day, { pt: 'Dia', es: 'Día', ar: 'يوم' }],
  [Txt.days, { pt: 'Dias', es: 'Dias', ar: 'أيام' }],
  [Txt.containerNotFound, { pt: 'Container não encontrado', es: 'Contenedor no encontrado', ar: 'الحاوية غير موجودة' }],
  [Txt.noConnection, { pt: 'Sem conexão com a internet', es: 'Sin conexión a Internet', ar: 'لا يوجد اتصال بالإنترنت' }],
  [Txt.checkYourWifiOrMobileNetworkConnection, { pt: 'Verifique sua conexão de rede móvel ou wi-fi', es: 'Comprueba tu conexión de red wifi o móvil', ar: 'تحقق من اتصال شبكة wifi أو شبكة الهاتف المحمول' }],
  [Txt.oopsSomethingWentWrongExclamation, { pt: 'Ops, algo deu errado!', es: '¡Huy! Algo salió mal!', ar: 'تبا شيء ما حدث بشكل خاطئ!' }],
  [StatusCode.UNK, { en: 'Unknown', pt: 'Desconhecido', es: 'Desconocida', ar: 'مجهول' }],
  [StatusCode.LTS, { en: 'Land transshipment', pt: 'Transbordo de terra', es: 'Transbordo terrestre', ar: 'إعادة الشحن البري' }],
  [StatusCode.BTS, { en: 'Barge transshipment', pt: 'Transbordo de barcaça', es: 'Transbordo de barcazas', ar: 'البارجة' }],
  [StatusCode.CEP, { en: 'Container empty to shipper', pt: 'Container vazio para remetente', es: 'Contenedor vacío para expedidor', ar: 'الحاوية فارغة للشاحن' }],
  [StatusCode.CPS, { en: 'Container pickup at shipper', pt: 'Recolha de contentores no expedidor', es: 'Recogida de contenedores en el expedidor', ar: 'التقاط الحاوية عند الشاحن' }],
  [StatusCode.CGI, { en: 'Container arrival at first POL (Gate in)', pt: 'Chegada do Container no primeiro POL (portão de entrada)', es: 'Llegada del contenedor al primer POL (puerta de entrada)', ar: 'وصول الحاوية عند أول بوابة (بوابة في)' }],
  [StatusCode.CLL, { en: 'Container loaded at first POL', pt: 'Container carregado no primeiro POL', es: 'Contenedor cargado en el primer POL', ar: 'تم تحميل الحاوية في أول POL' }],
  [StatusCode.VDL, { en: 'Vessel departure from first POL', pt: 'Partida do navio do primeiro POL', es: 'Salida del buque desde el primer POL', ar: 'مغادرة السفينة من أول POL' }],
  [StatusCode.VAT, { en: 'Vessel arrival at T/S port', pt: 'Chegada do navio no porto T / S', es: 'Llegada del buque al puerto T / S', ar: 'وصول السفينة إلى ميناء T / S' }],
  [StatusCode.CDT, { en: 'Container discharge at T/S port', pt: 'Descarga do Container no porto T / S', es: 'Descarga de contenedores en el puerto T / S', ar: 'تفريغ الحاويات في ميناء T / S' }],
  [StatusCode.TSD, { en: 'Transshipment Delay', pt: 'Atraso de Transbordo', es: 'Retraso de transbordo', ar: 'تأخير الشحن' }],
  [StatusCode.CLT, { en: 'Container loaded at T/S port', pt: 'Container carregado no porto T / S', es: 'Contenedor cargado en puerto T / S', ar: 'تم تحميل الحاوية عند منفذ T / S' }],
  [StatusCode.VDT, { en: 'Vessel departure from T/S', pt: 'Partida do navio do T / S', es: 'Salida del barco desde T / S', ar: 'مغادرة السفينة من T / S' }],
  [StatusCode.VAD, { en: 'Vessel arrival at final POD', pt: 'Chegada do navio no POD final', es: 'Llegada del barco al POD final', ar: 'وصول السفينة في POD النهائي' }],
  [StatusCode.CDD, { en: 'Container discharge at final POD', pt: 'Descarga do Container no POD final', es: 'Descarga del contenedor en el POD final', ar: 'تفريغ الحاوية في POD النهائي' }],
  [StatusCode.CGO, { en: 'Container departure from final POD (Gate out)', pt: 'Partida do Container do POD final (saída)', es: 'Salida del contenedor desde el POD final (puerta de salida)', ar: 'مغادرة الحاوية من POD النهائي (بوابة الخروج)' }],
  [StatusCode.CDC, { en: 'Container delivery to consignee', pt: 'Entrega de Container ao consignatário', es: 'Entrega de contenedores al destinatario', ar: 'تسليم الحاويات إلى المرسل إليه' }],
  [StatusCode.CER, { en: 'Container empty return to depot', pt: 'Retorno do Container vazio ao depósito', es: 'Contenedor vacío retorno a depósito', ar: 'عودة الحاوية فارغة إلى المستودع' }],
  [TxtSealineError.containerNotFound, { pt: 'Container não encontrado', es: 'Contenedor no encontrado', ar: 'الحاوية غير موجودة' }],
  [TxtSealineError.noEventsMessage, { pt: 'A linha não disponibiliza informações dos eventos', es: 'La línea no brindó información sobre eventos', ar: 'الخط لم يقدم معلومات عن الأحداث' }],
  [TxtSealineError.noContainersMessage, { pt: 'A linha não forneceu informações do Container', es: 'La línea no proporcionó información sobre el contenedor', ar: 'لم يقدم السطر معلومات الحاوية' }],
  [TxtSealineError.seaLineHasNotProvideInfo, { pt: 'A linha respondeu que nada foi encontrado para esta solicitação', es: 'La línea respondió que no se encontró nada para esta solicitud', ar: 'أفاد الخط بأنه لم يُعثر على أي شيء لهذا الطلب' }],
];

/** Texts of the check-digit hint, kept apart from the table above and assembled after it. */
// prettier-ignore
export const checkDigitEntries: readonly TranslationEntry[] = [
  [TxtCheckDigit.mismatch, { pt: 'O dígito de controle não confere. Verifique o número.', es: 'El dígito de control no coincide. Revise el número.', ar: 'رقم التحقق غير مطابق. تحقق من الرقم.' }],
  [TxtCheckDigit.didYouMean, { pt: 'Você quis dizer {number}?', es: '¿Quiso decir {number}?', ar: 'هل تقصد {number}؟' }],
];

let table: ReadonlyMap<string, TranslationEntry[1]> | undefined;

/** The table by key, built on first use; a later entry for the same key replaces the earlier. */
export function translations(): ReadonlyMap<string, TranslationEntry[1]> {
  table ??= new Map(translationEntries);
  return table;
}
