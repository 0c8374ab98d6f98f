import { defineTexts } from '../define_texts.ts';

// The consent sheets' texts, the longest of the app, load with the sheets (after the first screen), so
// they stay out of `AppLocalizations`; `useConsentTexts` gives them in the catalogue's language.

export const consentTexts = defineTexts({
  en: {
    analyticalData: 'Analytical data',
    googleAnalytics4Ga4AndFirebase:
      'Google Analytics 4 (GA4) and Firebase Analytics are used to analyze how users interact with the application, enabling optimization and improvements of the app. Firebase Google Analytics is integrated into the application as external software components (SDKs). They are used to collect technical data necessary to support and improve the “vontra” application services.',
    essentialData: 'Essential data',
    afterTheUserGivesConsentThe:
      'After the user gives consent, the SDK automatically records data such as the number of active users, session duration, most frequently used screens, and user interactions with the app. The Crashlytics tool automatically collects technical data when the application crashes or encounters a serious error, including the app version, operating system version, device model, time of the event, and technical error log (stack trace). All collected data are encrypted during transmission and stored in Google’s data centers.',
    firebasePerformanceMonitoringTracksTheApp:
      'Firebase Performance Monitoring tracks the app’s performance to ensure an optimal user experience. With the user’s consent, the tool automatically tracks technical data related to app usage, including the number and success rate of server calls, function execution times, device memory and CPU status, and occurrences when the app becomes unresponsive (ANR).',
    typesOfCollectedData: 'Types of collected data:',
    appUsageDataEventsSessionDuration: 'App usage data (events, session duration, screens visited by the user)',
    deviceIdPseudonymizedIdentifier: 'Device ID (pseudonymized identifier)',
    technicalDeviceDataOperatingSystemApp: 'Technical device data (operating system, app version, language, country)',
    ipAddressAnonymized: 'IP address (anonymized)',
    refusingConsent: 'Refusing consent',
    doesNotAffectTheFunctionalityOf: ' does not affect the functionality of the app.',
    legalBasisForProcessing: 'Legal basis for processing:',
    consentIsTheLegalBasisFor:
      'Consent is the legal basis for processing this data. Your consent to data collection is voluntary. You can give consent by clicking the “Accept” button. If you do not give or withdraw consent, analytics data will not be collected.',
    dataRetentionPeriod: 'Data retention period:',
    appUsageDataUpTo14: 'App usage data – up to 14 months',
    deviceIdUpTo14Months: 'Device ID – up to 14 months',
    technicalDeviceDataUpTo14: 'Technical device data – up to 14 months',
    ipAddressDeletedImmediatelyAfterGeolocation:
      'IP address – deleted immediately after geolocation determination and not stored',
    firebasePerformanceMonitoringDataRelatedTo:
      'Firebase Performance Monitoring – data related to IP addresses are stored for 30 days',
    dataRelatedToInstallationIdsAnd:
      'Data related to installation IDs and de-identified performance data are stored for 60 days before deletion begins',
    forGa4TrafficFromTheEu:
      'For GA4 traffic from the EU, data are collected through domains and servers located in the EU; IP addresses are used only for geolocation and discarded before any data logging. Google may perform international data transfers in accordance with contractual and technical safeguards. The Firebase Data Processing Addendum (DPA) specifies that data may be processed in the country where Google or its subprocessors operate, under appropriate safeguards for international data transfers (e.g., Standard Contractual Clauses – SCC).',
    forMoreInformationAboutTheProtection:
      'For more information about the protection of your data and your rights, please refer to the ',
    privacyPolicyLinkText: 'Briski Marevo User Privacy Policy',
    youCanWithdrawYourConsentAt: 'You can withdraw your consent at any time in the app settings.',
    dataCollectionPreferences: 'Data collection preferences',
    essentialDataCollectionCanBeRequired:
      'Essential data collection can be required to make the mobile app function properly. For example, without data it would be difficult to remember that you have logged in. These are called required data or essential data.',
    analyticalDataCollectionMayBeUsed:
      'Analytical data collection may be used to analyze the use of a mobile app, to keep track of your charging history. Analytics are also used to analyze how users interact with the application, enabling optimization and improvements of the app.',
    readMore: 'Read more',
    acceptAllDataCollection: 'Accept all data collection',
    saveSelection: 'Save selection',
    analyticsTrackingConsent: 'Analytics & tracking consent',
  },
  hr: {
    analyticalData: 'Analitički podaci',
    googleAnalytics4Ga4AndFirebase:
      'Google Analytics 4 (GA4) i Firebase Analytics koriste se za analizu načina na koji korisnici komuniciraju s aplikacijom, što omogućuje optimizaciju i poboljšanja aplikacije. Firebase Google Analytics integriran je u aplikaciju kao vanjske softverske komponente (SDK-ovi). Koriste se za prikupljanje tehničkih podataka potrebnih za podršku i poboljšanje usluga aplikacije „vontra”.',
    essentialData: 'Nužni podaci',
    afterTheUserGivesConsentThe:
      'Nakon što korisnik da privolu SDK automatski bilježi podatke kao što su broj aktivnih korisnika, trajanje sesije, najčešće korišteni zasloni i interakcije korisnika s aplikacijom. Alat Crashlytics automatski prikuplja tehničke podatke kada se aplikacija sruši ili dođe do ozbiljne greške, uključujući verziju aplikacije, verziju operativnog sustava, model uređaja, vrijeme događaja i zapisnik tehničkih pogrešaka (engl. stack trace). Svi prikupljeni podaci šifriraju se tijekom prijenosa i pohranjuju se u Googleovim podatkovnim centrima.',
    firebasePerformanceMonitoringTracksTheApp:
      'Firebase Performance Monitoring prati rad aplikacije kako bi se osiguralo optimalno korisničko iskustvo. Uz privolu korisnika alat automatski prati tehničke podatke povezane s korištenjem aplikacije, uključujući broj i uspješnost poziva poslužitelja, vrijeme izvršavanja funkcija, memoriju uređaja i status CPU-a te događaje kada aplikacija prestane reagirati (ANR).',
    typesOfCollectedData: 'Vrste podataka koji se prikupljaju:',
    appUsageDataEventsSessionDuration:
      'Podaci o korištenju aplikacije (događaji, trajanje sesije, zasloni koje je korisnik posjetio)',
    deviceIdPseudonymizedIdentifier: 'ID uređaja (pseudonimiziran identifikator)',
    technicalDeviceDataOperatingSystemApp:
      'Tehnički podaci o uređaju (operativni sustav, verzija aplikacije, jezik, država)',
    ipAddressAnonymized: 'IP adresa (anonimizirano)',
    refusingConsent: 'Odbijanje davanja privole',
    doesNotAffectTheFunctionalityOf: ' ne utječe na funkcionalnost aplikacije.',
    legalBasisForProcessing: 'Pravna osnova za obradu:',
    consentIsTheLegalBasisFor:
      'Privola čini pravnu osnovu za obradu ovih podataka. Davanje privole za prikupljanje podataka dobrovoljno je. Privolu dajete klikom na gumb „Prihvati”. Ako ne date ili povučete privolu, analitički podaci neće se prikupljati.',
    dataRetentionPeriod: 'Razdoblje čuvanja podataka:',
    appUsageDataUpTo14: 'Podaci o korištenju aplikacije – do 14 mjeseci',
    deviceIdUpTo14Months: 'ID uređaja – do 14 mjeseci',
    technicalDeviceDataUpTo14: 'Tehnički podaci o uređaju – do 14 mjeseci',
    ipAddressDeletedImmediatelyAfterGeolocation:
      'IP adresa – briše se odmah nakon utvrđivanja geolokacije i ne pohranjuje se',
    firebasePerformanceMonitoringDataRelatedTo:
      'Firebase Performance Monitoring – podaci vezani za IP adrese pohranjuju se 30 dana',
    dataRelatedToInstallationIdsAnd:
      'Podaci povezani s ID oznakama instalacije i anonimizirani podaci o značajkama pohranjuju se 60 dana prije početka brisanja',
    forGa4TrafficFromTheEu:
      'Za GA4 promet iz EU-a podaci se prikupljaju putem domena i poslužitelja koji se nalaze u EU-u. IP adrese koriste se samo za geolokaciju i odbacuju se prije bilo kakvog zapisivanja podataka. Google može obavljati međunarodne prijenose podataka u skladu s ugovornim i tehničkim zaštitnim mjerama. U Dodatku za obradu podataka (DPA) za Firebase navodi se da se podaci mogu obrađivati u zemlji u kojoj posluju Google ili njegovi podizvođači, uz odgovarajuće zaštitne mjere za međunarodni prijenos podataka (npr. Standardne ugovorne klauzule – SCC).',
    forMoreInformationAboutTheProtection:
      'Više informacija o zaštiti svojih podataka i svojim pravima možete pronaći u ',
    privacyPolicyLinkText: 'Politici zaštite privatnosti korisnika Briskog Marevoa',
    youCanWithdrawYourConsentAt: 'Privolu možete povući u bilo kojem trenutku u postavkama aplikacije.',
    dataCollectionPreferences: 'Postavke prikupljanja podataka',
    essentialDataCollectionCanBeRequired:
      'Mogu se prikupljati nužni podaci radi ispravnog rada aplikacije. Na primjer, bez podataka bilo bi teško zapamtiti da ste se prijavili. To su potrebni ili nužni podaci.',
    analyticalDataCollectionMayBeUsed:
      'Prikupljanje analitičkih podataka može se koristiti za analizu korištenja aplikacije, radi praćenja vaše povijesti plaćanja. Analitički podaci također se koriste za analizu načina na koji korisnici komuniciraju s aplikacijom, što omogućuje optimizaciju i poboljšanja aplikacije.',
    readMore: 'Pročitajte više',
    acceptAllDataCollection: 'Prihvati prikupljanje svih podataka',
    saveSelection: 'Spremi odabir',
    analyticsTrackingConsent: 'Privola za analitiku i praćenje',
  },
  de: {
    analyticalData: 'Analytische Daten',
    googleAnalytics4Ga4AndFirebase:
      'Google Analytics 4 (GA4) und Firebase Analytics dienen dazu, zu analysieren, wie die Nutzer mit der Anwendung interagieren, und ermöglichen so die Optimierung und Verbesserung der App. Firebase Google Analytics ist als externe Softwarekomponenten (SDKs) in die Anwendung integriert. Sie werden verwendet, um technische Daten zu erfassen, die zur Unterstützung und Verbesserung der „vontra“-Anwendungsdienste erforderlich sind.',
    essentialData: 'Wesentliche Daten',
    afterTheUserGivesConsentThe:
      'Nachdem der Nutzer seine Zustimmung erteilt hat, zeichnet die SDK automatisch Daten wie die Anzahl der aktiven Nutzer, die Sitzungsdauer, die am häufigsten verwendeten Seiten und die Interaktionen des Nutzers mit der App auf. Das Crashlytics-Tool erfasst automatisch technische Daten, wenn die Anwendung abstürzt oder ein schwerwiegender Fehler auftritt, einschließlich der App-Version, der Betriebssystemversion, des Gerätemodells, des Zeitpunkts des Ereignisses und des technischen Fehlerprotokolls (Stack Trace). Alle erfassten Daten werden während der Übertragung verschlüsselt und in den Rechenzentren von Google gespeichert.',
    firebasePerformanceMonitoringTracksTheApp:
      'Firebase Performance Monitoring überwacht die Leistung der App, um ein optimales Nutzererlebnis zu gewährleisten. Mit der Zustimmung des Nutzers verfolgt das Tool automatisch technische Daten im Zusammenhang mit der App-Nutzung, einschließlich der Anzahl und der Erfolgsrate von Serveraufrufen, der Ausführungszeiten von Funktionen, des Speicher- und CPU-Status des Geräts und der Vorfälle, bei denen die App nicht mehr reagiert (ANR).',
    typesOfCollectedData: 'Arten der erfassten Daten:',
    appUsageDataEventsSessionDuration: 'App-Nutzungsdaten (Ereignisse, Sitzungsdauer, vom Nutzer besuchte Seiten)',
    deviceIdPseudonymizedIdentifier: 'Geräte-ID (pseudonymisierte Kennung)',
    technicalDeviceDataOperatingSystemApp: 'Technische Gerätedaten (Betriebssystem, App-Version, Sprache, Land)',
    ipAddressAnonymized: 'IP-Adresse (anonymisiert)',
    refusingConsent: 'Die Verweigerung der Zustimmung',
    doesNotAffectTheFunctionalityOf: ' hat keinen Einfluss auf die Funktionalität der App.',
    legalBasisForProcessing: 'Rechtsgrundlage für die Verarbeitung:',
    consentIsTheLegalBasisFor:
      'Die Rechtsgrundlage für die Verarbeitung dieser Daten ist Ihre Zustimmung. Ihre Zustimmung zur Datenerfassung ist freiwillig. Sie können Ihre Zustimmung erteilen, indem Sie auf die Schaltfläche „Akzeptieren“ klicken. Wenn Sie Ihre Zustimmung nicht erteilen oder widerrufen, werden keine Analysedaten erfasst.',
    dataRetentionPeriod: 'Dauer der Datenspeicherung:',
    appUsageDataUpTo14: 'App-Nutzungsdaten – bis zu 14 Monate',
    deviceIdUpTo14Months: 'Geräte-ID – bis zu 14 Monate',
    technicalDeviceDataUpTo14: 'Technische Gerätedaten – bis zu 14 Monate',
    ipAddressDeletedImmediatelyAfterGeolocation:
      'IP-Adresse – wird sofort nach der Bestimmung der Geolokation gelöscht und nicht gespeichert',
    firebasePerformanceMonitoringDataRelatedTo:
      'Firebase Performance Monitoring – Daten zu IP-Adressen werden für 30 Tage gespeichert',
    dataRelatedToInstallationIdsAnd:
      'Daten im Zusammenhang mit Installations-IDs und anonymisierte Leistungsdaten werden 60 Tage lang gespeichert, bevor sie gelöscht werden',
    forGa4TrafficFromTheEu:
      'Für den GA4-Verkehr aus der EU werden die Daten über Domains und Server in der EU erfasst; die IP-Adressen werden nur zur Geolokalisierung verwendet und vor der Datenerfassung verworfen. Google kann im Einklang mit vertraglichen und technischen Garantien internationale Datenübertragungen vornehmen. Das Firebase Data Processing Addendum (DPA) legt fest, dass die Daten in dem Land verarbeitet werden dürfen, in dem Google oder seine Unterauftragsverarbeiter tätig sind, und zwar unter angemessenen Garantien für internationale Datenübermittlungen (z. B. Standardvertragsklauseln – SCC).',
    forMoreInformationAboutTheProtection:
      'Weitere Informationen über den Schutz Ihrer Daten und Ihrer Rechte finden Sie in den ',
    privacyPolicyLinkText: 'Briski Marevo-Datenschutzbestimmungen für Nutzer',
    youCanWithdrawYourConsentAt: 'Sie können Ihre Zustimmung jederzeit in den Einstellungen der App widerrufen.',
    dataCollectionPreferences: 'Präferenzen für die Datenerfassung',
    essentialDataCollectionCanBeRequired:
      'Für das ordnungsgemäße Funktionieren der mobilen App kann die Erfassung wesentlicher Daten erforderlich sein. Ohne Daten wäre es zum Beispiel schwierig, sich daran zu erinnern, dass Sie sich eingeloggt haben. Diese werden als erforderliche Daten oder wesentliche Daten bezeichnet.',
    analyticalDataCollectionMayBeUsed:
      'Die Erfassung analytischer Daten kann verwendet werden, um die Nutzung einer mobilen App zu analysieren und Ihren Ladeverlauf zu verfolgen. Die Analysen dienen auch dazu, zu analysieren, wie die Nutzer mit der Anwendung interagieren, und ermöglichen so die Optimierung und Verbesserung der App.',
    readMore: 'Mehr lesen',
    acceptAllDataCollection: 'Alle Datenerfassungen akzeptieren',
    saveSelection: 'Auswahl speichern',
    analyticsTrackingConsent: 'Zustimmung zur Analyse und Verfolgung',
  },
});
