/*
 * Wording for failures and refusals that reach the user, in English, Croatian and German, covering
 * accounts, payments, charging sessions, stations and connectivity. One `defineTexts` call takes a
 * table per language, and the tables share the same keys, so code picks a message by key whatever
 * the language. Every entry is a finished string with no placeholders: an amount or a piece of
 * advice is part of the wording itself. Nothing here decides which failure gets which message;
 * that choice lies with the code that reads the key.
 */
import { defineTexts } from '../define_texts.ts';

export const errorTexts = defineTexts({
  en: {
    accountWithThisEmailAlreadyExists:
      'An account with this email already exists. Please log in or use a different email.',
    errorOccurred: 'Error occurred',
    noInternetConnection: 'No internet connection. Make sure that your device is connected to the internet.',
    maximumWalletBalanceExceeded:
      'The maximum wallet balance is €100. This top-up would exceed that limit. Please try a smaller amount.',
    issueWithProcessingThePayment: 'An issue with processing the payment. Nothing was charged.',
    unknownErrorOccurred: 'Unknown error occurred. Please try again or contact support.',
    unexpectedErrorOccurred: 'An unexpected error occurred. Please try again later.',
    requestContainsInvalidData:
      'The request contains invalid or incomplete data. Please check your input and try again.',
    requestedInformationNotFoundInExternalService:
      'The requested information could not be found in the connected external service.',
    failedToStartTheChargingSession: 'Failed to start the charging session. Please check your connection or try again.',
    failedToStopTheChargingSession:
      'Failed to stop the charging session. Please try again or contact support if the issue persists.',
    databaseErrorOccurred: 'A database error occurred. Please try again later or contact support.',
    paymentCouldNotBeProcessed:
      'Payment could not be processed. Please verify your payment details or try again later.',
    couldNotCompleteYourRegistration: 'We couldn’t complete your registration. Please try again or contact support.',
    unableToResendTheRegistrationEmail:
      'Unable to resend the registration email. Please verify your email address or try again later.',
    requestedItemCouldNotBeFound: 'The requested item could not be found.',
    chargingSessionRejectedByChargingStation:
      'Charging session rejected by charging station. Please try again or contact support.',
    anotherChargingSessionIsAlreadyActive:
      'Another charging session is already active. Please stop it before starting a new one.',
    notPossibleToUseThisChargingStation:
      'It is not possible to use this charging station. Find another location on the map or contact support.',
    connectorYouAreScanningIsNotAvailable: "The connector you're scanning is currently not available.",
    chargingStationClosingTimeIsApproaching: "The charging station's closing time is approaching.",
    chargingStationIsCurrentlyClosed: 'This charging station is currently closed.',
    notAllowedToUseThisChargingStation:
      'You are not allowed to use this charging station. Find another location on the map or contact support.',
    couldNotIdentifyTheSelectedConnector:
      'Could not identify the selected connector. Please try again or contact support.',
    accountBalanceIsTooLow: 'Your account balance is too low. Please add funds to initiate a charging session.',
    monthlySpendingLimitReached: 'Your monthly spending limit has been reached.',
    requestCouldNotBeCompleted: 'The request could not be completed. Please check your connection and try again.',
  },
  hr: {
    accountWithThisEmailAlreadyExists:
      'Korisnički račun s ovom e-adresom već postoji. Prijavite se ili upotrijebiti drugu e-adresu.',
    errorOccurred: 'Došlo je do greške',
    noInternetConnection: 'Nema internetske veze. Provjerite je li Vaš uređaj spojen na internet.',
    maximumWalletBalanceExceeded:
      'Maksimalan iznos novčanika je 100\u00a0€. Ovom nadoplatom prešli biste tu granicu. Pokušajte dodati manji iznos.',
    issueWithProcessingThePayment: 'Problem s obradom plaćanja. Iznos nije naplaćen.',
    unknownErrorOccurred: 'Došlo je do nepoznate greške. Pokušajte ponovno ili se obratite korisničkoj podršci.',
    unexpectedErrorOccurred: 'Došlo je do neočekivane greške. Pokušajte ponovno kasnije.',
    requestContainsInvalidData:
      'Zahtjev sadrži nevažeće ili nepotpune podatke. Provjerite unesene podatke i pokušajte ponovno.',
    requestedInformationNotFoundInExternalService:
      'Tražene informacije nije moguće pronaći u povezanoj vanjskoj usluzi.',
    failedToStartTheChargingSession: 'Početak sesije punjenja nije uspio. Provjerite priključak ili pokušajte ponovno.',
    failedToStopTheChargingSession:
      'Prekid sesije punjenja nije uspio. Pokušajte ponovno ili se obratite korisničkoj podršci ako se problem ne riješi.',
    databaseErrorOccurred:
      'Došlo je do greške baze podataka. Pokušajte ponovno kasnije ili se obratite korisničkoj podršci.',
    paymentCouldNotBeProcessed:
      'Plaćanje nije provedeno. Provjerite podatke za plaćanje ili pokušajte ponovno kasnije.',
    couldNotCompleteYourRegistration:
      'Nismo uspjeli dovršiti postupak registracije. Pokušajte ponovno ili se obratite korisničkoj podršci.',
    unableToResendTheRegistrationEmail:
      'Ponovno slanje e-poruke za registraciju nije uspjelo. Provjerite e-adresu ili pokušajte ponovno kasnije.',
    requestedItemCouldNotBeFound: 'Traženi predmet nije pronađen.',
    chargingSessionRejectedByChargingStation:
      'Punionica je odbila sesiju punjenja. Pokušajte ponovno ili se obratite korisničkoj podršci.',
    anotherChargingSessionIsAlreadyActive:
      'Druga sesija punjenja već je aktivna. Prekinite tu sesiju prije pokretanja nove.',
    notPossibleToUseThisChargingStation:
      'Punionicu nije moguće koristiti. Pronađite drugu lokaciju na karti ili se obratite korisničkoj podršci.',
    connectorYouAreScanningIsNotAvailable: 'Priključak koji skenirate trenutačno nije dostupan.',
    chargingStationClosingTimeIsApproaching: 'Bliži se kraj radnog vremena punionice.',
    chargingStationIsCurrentlyClosed: 'Punionica je trenutačno zatvorena.',
    notAllowedToUseThisChargingStation:
      'Nemate dopuštenje za korištenje ove punionice. Pronađite drugu lokaciju na karti ili se obratite korisničkoj podršci.',
    couldNotIdentifyTheSelectedConnector:
      'Odabrani priključak nije prepoznat. Pokušajte ponovno ili se obratite korisničkoj podršci.',
    accountBalanceIsTooLow: 'Nemate dovoljno sredstava na računu. Dodajte sredstva za početak punjenja.',
    monthlySpendingLimitReached: 'Dostigli ste mjesečno ograničenje potrošnje.',
    requestCouldNotBeCompleted: 'Zahtjev nije moguće dovršiti. Provjerite vezu i pokušajte ponovno.',
  },
  de: {
    accountWithThisEmailAlreadyExists:
      'Es existiert bereits ein Konto mit dieser E-Mail-Adresse. Bitte melden Sie sich an oder verwenden Sie eine andere E-Mail-Adresse.',
    errorOccurred: 'Fehler aufgetreten',
    noInternetConnection:
      'Keine Internetverbindung. Stellen Sie sicher, dass Ihr Gerät mit dem Internet verbunden ist.',
    maximumWalletBalanceExceeded:
      'Das maximale Wallet-Guthaben beträgt 100 €. Diese Aufladung würde diese Grenze überschreiten. Bitte versuchen Sie es mit einem kleineren Betrag.',
    issueWithProcessingThePayment: 'Problem bei der Bearbeitung der Zahlung. Es wurde nichts aufgeladen.',
    unknownErrorOccurred:
      'Ein unbekannter Fehler ist aufgetreten. Bitte versuchen Sie es erneut oder kontaktieren Sie den Support.',
    unexpectedErrorOccurred: 'Ein unerwarteter Fehler ist aufgetreten. Bitte versuchen Sie es später noch einmal.',
    requestContainsInvalidData:
      'Die Anfrage enthält ungültige oder unvollständige Daten. Bitte überprüfen Sie Ihre Eingaben und versuchen Sie es erneut.',
    requestedInformationNotFoundInExternalService:
      'Die angeforderte Information konnte in dem angeschlossenen externen Dienst nicht gefunden werden.',
    failedToStartTheChargingSession:
      'Die Ladesitzung konnte nicht gestartet werden. Bitte überprüfen Sie Ihre Verbindung oder versuchen Sie es erneut.',
    failedToStopTheChargingSession:
      'Die Ladesitzung konnte nicht gestoppt werden. Bitte versuchen Sie es erneut oder kontaktieren Sie den Support, wenn das Problem weiterhin besteht.',
    databaseErrorOccurred:
      'Ein Datenbankfehler ist aufgetreten. Bitte versuchen Sie es später noch einmal oder kontaktieren Sie den Support.',
    paymentCouldNotBeProcessed:
      'Die Zahlung konnte nicht verarbeitet werden. Bitte überprüfen Sie Ihre Zahlungsangaben oder versuchen Sie es später noch einmal.',
    couldNotCompleteYourRegistration:
      'Wir konnten Ihre Registrierung nicht abschließen. Bitte versuchen Sie es erneut oder kontaktieren Sie den Support.',
    unableToResendTheRegistrationEmail:
      'Die Registrierungs-E-Mail konnte nicht erneut gesendet werden. Bitte überprüfen Sie Ihre E-Mail-Adresse oder versuchen Sie es später noch einmal.',
    requestedItemCouldNotBeFound: 'Der gesuchte Artikel konnte nicht gefunden werden.',
    chargingSessionRejectedByChargingStation:
      'Ladesitzung von der Ladestation abgelehnt. Bitte versuchen Sie es erneut oder kontaktieren Sie den Support.',
    anotherChargingSessionIsAlreadyActive:
      'Eine weitere Ladesitzung ist bereits aktiv. Bitte beenden Sie sie, bevor Sie eine neue beginnen.',
    notPossibleToUseThisChargingStation:
      'Es ist nicht möglich, diese Ladestation zu nutzen. Suchen Sie einen anderen Standort auf der Karte oder kontaktieren Sie den Support.',
    connectorYouAreScanningIsNotAvailable: 'Der von Ihnen gesuchte Anschluss ist derzeit nicht verfügbar.',
    chargingStationClosingTimeIsApproaching: 'Die Ladestation wird bald geschlossen.',
    chargingStationIsCurrentlyClosed: 'Diese Ladestation ist derzeit geschlossen.',
    notAllowedToUseThisChargingStation:
      'Sie dürfen diese Ladestation nicht nutzen. Suchen Sie einen anderen Standort auf der Karte oder kontaktieren Sie den Support.',
    couldNotIdentifyTheSelectedConnector:
      'Der ausgewählte Anschluss konnte nicht identifiziert werden. Bitte versuchen Sie es erneut oder kontaktieren Sie den Support.',
    accountBalanceIsTooLow:
      'Ihr Kontoguthaben ist zu niedrig. Bitte fügen Sie Geld hinzu, um eine Ladesitzung zu starten.',
    monthlySpendingLimitReached: 'Ihre monatliche Ausgabengrenze wurde erreicht.',
    requestCouldNotBeCompleted:
      'Die Anfrage konnte nicht abgeschlossen werden. Bitte überprüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
  },
});
