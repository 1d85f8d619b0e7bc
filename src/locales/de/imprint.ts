/*
 * Supplies the German imprint as a heading and one long string. The text is kept as a list of
 * lines and joined once when the module loads, so the page receives finished text and has no parts
 * to assemble.
 */
import type en from '../en/imprint';

// Contact and registry data are placeholders until the registered data are supplied.
const text = [
  'Veltano GmbH',
  'Musterstraße 1',
  '10115 Berlin',
  'Deutschland',
  '',
  'Telefon: +49 30 0000000',
  'Telefax: +49 30 0000001',
  'E-Mail: info@example.com',
  '',
  'Sitz der Gesellschaft: Berlin',
  'Registergericht: Amtsgericht Berlin-Charlottenburg',
  'Registernummer: HRB 000000 B',
  'Umsatzsteuer-Identifikationsnummer gemäß § 27a Umsatzsteuergesetz: DE000000000',
  '',
  'Geschäftsführer: Max Mustermann, Erika Mustermann',
  'Verantwortlich für den Inhalt nach § 18 Abs. 2 MStV: Max Mustermann, Anschrift wie oben',
  '',
  'Verbraucherstreitbeilegung: Wir sind nicht bereit oder verpflichtet, an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.',
  '',
  'Haftung für Inhalte: Die Inhalte dieser App wurden mit größter Sorgfalt erstellt. Für ihre Richtigkeit, Vollständigkeit und Aktualität können wir jedoch keine Gewähr übernehmen. Als Diensteanbieter sind wir für eigene Inhalte nach den allgemeinen Gesetzen verantwortlich; übermittelte oder gespeicherte fremde Informationen müssen wir nicht überwachen. Sobald wir von einer Rechtsverletzung erfahren, entfernen wir die betroffenen Inhalte umgehend.',
  '',
  'Haftung für Links: Die App enthält Links zu Webseiten Dritter, auf deren Inhalte wir keinen Einfluss haben. Für die Inhalte der verlinkten Seiten ist stets der jeweilige Anbieter verantwortlich. Die verlinkten Seiten wurden zum Zeitpunkt der Verlinkung auf mögliche Rechtsverstöße überprüft; wird uns eine Rechtsverletzung bekannt, entfernen wir den Link umgehend.',
].join('\r\n');

/**
 * The heading already ends in a colon, so the page needs to add none. In `text` the empty entries
 * become blank lines between the blocks: "Deutschland", an empty entry and the telephone line are
 * joined with two line breaks in a row, while neighbouring filled entries get just one.
 */
export default {
  header: 'Impressum Veltano Kalender App:',
  text,
} satisfies typeof en;
