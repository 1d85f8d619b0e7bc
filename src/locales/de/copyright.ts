import type en from '../en/copyright';

/**
 * Each entry is one paragraph. The join puts a single line break between them and no blank line;
 * an empty entry would be needed for that.
 */
const text = [
  'Alle Inhalte der Veltano Kalender App, insbesondere Texte, Bilder, Grafiken, Videos, die Gestaltung und die Software, sind urheberrechtlich und durch sonstige Schutzrechte geschützt. Soweit nicht anders angegeben, liegen die Rechte bei der Veltano GmbH.',
  'Sie dürfen die App und ihre Inhalte für private, nicht gewerbliche Zwecke nutzen. In den Specials zum Herunterladen angebotene Bilder dürfen Sie auf Ihrem Gerät speichern und privat verwenden, etwa als Hintergrundbild. Jede andere Vervielfältigung, Verbreitung, öffentliche Zugänglichmachung, Bearbeitung oder gewerbliche Nutzung bedarf unserer vorherigen schriftlichen Zustimmung.',
  'In der App gezeigte Namen, Logos und sonstige Kennzeichen können als Marken der Veltano GmbH oder Dritter geschützt sein; ihre Darstellung räumt kein Recht zu ihrer Nutzung ein. Die App enthält Open-Source-Software, für die jeweils eigene Lizenzen gelten.',
].join('\r\n');

export default {
  header: 'Urheberrechte und sonstige Schutzrechte',
  text,
} satisfies typeof en;
