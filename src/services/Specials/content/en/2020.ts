// The English specials of 2020, the title page included.
import type { YearTexts } from '../build';

/**
 * Each key is the year followed by a two-digit month, and month 00 is the title page: '202000'
 * opens the year, '202003' is March. Keys of this form are integer-like, so JavaScript walks them
 * in ascending order however they are written here; moving an entry changes nothing, and the
 * newest-first order of the page list has to come from elsewhere. The texts hold facts of this one
 * year, such as Saturday the twenty-ninth of February, Easter on the twelfth of April and the
 * solstice on the twentieth of June, so they can't be copied to another year as they stand.
 */
export const EN_2020: YearTexts = {
  '202000': {
    headline: 'A year with one day more',
    article:
      'Welcome to 2020. This year has three hundred and sixty-six days, because it is a leap year: its number is divisible by four, and since it is not the turn of a century, no exception applies. The extra day falls on Saturday, the twenty-ninth of February. Twelve new pictures will accompany you through the months, and each of them arrives at nine in the morning on the first of its month, together with a short page about the season.',
  },
  '202001': {
    headline: 'Winter light',
    article:
      'January light is low and clear. At noon the sun in Central Europe climbs only about twenty degrees above the horizon, so even the middle of the day has the long shadows of late afternoon. On cold, dry days the air carries no haze, and distant hills look close enough to touch. Take a walk at noon while the light is at its best; by the end of the month it lasts almost an hour longer than at the start.',
  },
  '202002': {
    headline: 'The leap day',
    article:
      'This February has twenty-nine days. The leap day exists because the earth needs about three hundred and sixty-five and a quarter days to circle the sun, and without it the calendar would drift away from the seasons by a day every four years. In some countries tradition allowed women to propose marriage on the twenty-ninth of February. Whatever you do with the extra day, it is a gift the calendar gives only every four years.',
  },
  '202003': {
    headline: 'The first green',
    article:
      'In March the first green returns. Wild garlic covers the floor of damp woods and fills the air with its scent, the willows show their silvery catkins, and the first bumblebee queens look for a place to nest. On the twentieth, spring begins with the equinox, and on the last Sunday of the month the clocks move forward by an hour, giving the evenings their light back.',
  },
  '202004': {
    headline: 'Blossom time',
    article:
      'April is the month of blossom. Blackthorn covers the hedges in white before its leaves appear, then the cherry trees follow, and by the end of the month the apple trees are pink and white. Easter falls on the twelfth of April this year. Listen in the early morning: the dawn chorus is never as full as now, when blackbirds, robins, wrens and chaffinches sing together before sunrise.',
  },
  '202005': {
    headline: 'Green in every shade',
    article:
      'In May the woods are green in every shade, from the pale new leaves of the beech to the dark needles of the spruce. Cuckoos call, the first roses open, and the elder starts to bloom at the end of the month. The evenings are mild enough to sit outside, and the sun now sets after nine. It is the month to plant the tomatoes, once the Ice Saints in the middle of the month have passed.',
  },
  '202006': {
    headline: 'Midsummer',
    article:
      'On the twentieth of June 2020 the summer solstice arrives, the longest day of the year. Fields of poppies and cornflowers glow between the ripening grain, and on warm evenings the scent of lime blossom drifts through the streets. It is the time of strawberries and the first cherries, of late swims and of nights that never grow completely dark in the north.',
  },
  '202007': {
    headline: 'High summer',
    article:
      'July brings high summer. The dog days begin, the grain turns gold, and swallows hunt insects low over the fields before a thunderstorm. Sunflowers turn their heads to follow the sun while they are young; once in bloom they face east for good, greeting the morning. Find a shady place under a tree, with a cool drink and a good book, and let the afternoon pass slowly.',
  },
  '202008': {
    headline: 'Nights of shooting stars',
    article:
      'In the middle of August the Perseids reach their peak, and on a clear, dark night you can count dozens of shooting stars in an hour. Lie down on a blanket in a field, away from the lights of the town, and let your eyes get used to the dark for a quarter of an hour. Meanwhile the harvest goes on, blackberries ripen along the hedges, and the first evenings announce the approaching autumn.',
  },
  '202009': {
    headline: 'Harvest and mist',
    article:
      'September is the month of plenty. Apples, pears and plums are ripe, the grape harvest begins, and on the twenty-second day and night are of equal length once more. On cool mornings mist lies over the meadows, and spider webs glitter with dew along the fences. It is a good month for long walks, with warm afternoons and clear, fresh air.',
  },
  '202010': {
    headline: 'Colours of the woods',
    article:
      'October sets the woods alight. Maples glow red and orange, beeches turn copper, and larches become golden before they drop their needles. Mushrooms push through the moss after rain, and cranes fly south in long lines overhead. On the last Sunday of the month the clocks go back by an hour, and the evenings belong to candles and warm drinks again.',
  },
  '202011': {
    headline: 'Quiet time',
    article:
      "November is a quiet month. The leaves have fallen, fog hangs in the valleys, and the days are short. Yet the bare branches reveal what the summer hid: birds' nests, the shape of the old trees, the view across the land. On Saint Martin's Day children walk through the streets with their lanterns, and at home it is time for soups, books and long evenings.",
  },
  '202012': {
    headline: 'The turn of the light',
    article:
      'December counts the days to Christmas with candles and little doors. On the twenty-first, the winter solstice, the sun stands at its lowest, and from then on the light returns, slowly at first. On clear nights this year Jupiter and Saturn meet low in the south-west after sunset, closer together than they have appeared for centuries. Enjoy the festive days, and thank you for accompanying us through 2020.',
  },
};
