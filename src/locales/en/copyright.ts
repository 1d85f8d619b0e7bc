const text = [
  'All content of the Veltano Calendar App, in particular texts, pictures, graphics, videos, the design and the software, is protected by copyright and other industrial property rights. Unless stated otherwise, the rights belong to Veltano GmbH.',
  'You may use the app and its content for private, non-commercial purposes. Pictures offered for download in the specials may be saved on your device and used privately, for example as a wallpaper. Any other reproduction, distribution, making available to the public, editing or commercial use requires our prior written consent.',
  'Names, logos and other marks shown in the app may be protected as trademarks of Veltano GmbH or of third parties; showing them grants no right to use them. The app contains open-source software, which is subject to its own licences.',
].join('\n');

export default {
  header: 'Copyrights and other industrial property rights',
  text,
};
