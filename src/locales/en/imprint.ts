// The provider's contact and registry data below are placeholders until the registered data are
// supplied; every one of them is written so that it cannot be mistaken for a real entry.
const text = [
  'Veltano GmbH',
  'Musterstraße 1',
  '10115 Berlin',
  'Germany',
  '',
  'Phone: +49 30 0000000',
  'Fax: +49 30 0000001',
  'E-mail: info@example.com',
  '',
  'Registered office: Berlin',
  'Register court: Amtsgericht Berlin-Charlottenburg',
  'Register number: HRB 000000 B',
  'VAT identification number according to § 27a of the German VAT Act: DE000000000',
  '',
  'Managing directors: Max Mustermann, Erika Mustermann',
  'Responsible for the content according to § 18(2) of the German Interstate Media Treaty (MStV): Max Mustermann, address as above',
  '',
  'Consumer dispute resolution: we are neither obliged nor willing to take part in dispute resolution proceedings before a consumer arbitration board.',
  '',
  'Liability for content: we compile the content of this app with great care. We cannot, however, guarantee that it is correct, complete and up to date. As a service provider we are responsible for our own content under the general laws; we are not obliged to monitor information of third parties that is transmitted or stored. As soon as we learn of an infringement, we will remove the content concerned without delay.',
  '',
  'Liability for links: the app contains links to websites of third parties, over whose content we have no influence. The respective provider is always responsible for the content of the linked pages. We checked the linked pages for possible infringements when we set the link; if we learn of an infringement, we will remove the link without delay.',
].join('\n');

/**
 * `text` is one string with a line feed between entries, and an empty entry becomes a blank line:
 * 'Germany', '', 'Phone: …' reads as "Germany", an empty line, then the phone line. Taking out a
 * '' runs two blocks together. The catalogue test allows no carriage return in this English body,
 * while the German one must break its lines with CR LF. The module is loaded with the other late
 * English texts, not at the start, and its two keys are the ones the German imprint must also
 * have.
 */
export default {
  header: 'Imprint Veltano calendar app:',
  text,
};
