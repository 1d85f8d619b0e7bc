// The English specials of 2021, the title page included.
import type { YearTexts } from '../build';

/**
 * Thirteen entries, the title page '202100' and twelve months, and the service tests count on that
 * number: on 15 December 2020 exactly these 13 notifications lie ahead, from '20210001' for the
 * title page to '20211201' for December. Adding or removing a key changes those counts. The title
 * text says the first picture arrives "today at nine", which holds because the title page is
 * announced on 1 January at 08:00 and the January page an hour later. The dates named for Easter,
 * the equinoxes, the solstices and the clock change belong to 2021.
 */
export const EN_2021: YearTexts = {
  '202100': {
    headline: 'A new year, new pictures',
    article:
      'Welcome to 2021. After a leap year, the calendar is back to three hundred and sixty-five days, and the year begins on a Friday. Twelve new pictures are waiting for you, one for each month, and each comes with a short page about its season: about light and weather, about plants and animals, and about the customs that give the months their character. The first one arrives today at nine.',
  },
  '202101': {
    headline: 'Snow and silence',
    article:
      'When snow falls, the world grows quiet. Fresh snow is mostly air, and the spaces between its crystals swallow sound, which is why a snowy street seems so still. Every snowflake has six arms, yet no two look exactly alike, because each grows along its own path through the cloud. Look closely at the sleeve of a dark coat on a cold day, and you will see them.',
  },
  '202102': {
    headline: 'The first birdsong',
    article:
      'In February the birds begin to sing again. The great tit repeats its bright two notes, the robin sings even on winter nights under the street lamps, and on mild days the song thrush tries out its phrases from the top of a tree. Their song is not about the weather: it is the lengthening days that wake their urge to claim a territory and find a mate.',
  },
  '202103': {
    headline: 'Equal day and night',
    article:
      'On the twentieth of March 2021 spring begins with the equinox. Day and night are about the same length everywhere on earth, and the sun rises due east and sets due west. From now on the northern half of the world leans towards the sun, the days grow longer than the nights, and the soil warms week by week. On the twenty-eighth the clocks move forward again.',
  },
  '202104': {
    headline: 'Rain and rainbows',
    article:
      'April is famous for its moods. Sun and showers take turns, often within an hour, and where the low sun shines into falling rain a rainbow appears, always opposite the sun. Its colours come from sunlight refracted and reflected inside every single raindrop. Easter falls on the fourth of April this year, and in the gardens the tulips open.',
  },
  '202105': {
    headline: 'The singing of the nightingale',
    article:
      'In May the nightingale sings. The small brown bird hides in thick bushes, but its song carries far on a warm night: long, rich phrases, sudden silences, then a cascade of clear notes. Only the males sing, and mostly those that have not yet found a mate. Lilac and hawthorn are in bloom, and the evenings invite you to stay outside a little longer.',
  },
  '202106': {
    headline: 'The shortest night',
    article:
      'The twenty-first of June 2021 brings the summer solstice and the shortest night of the year. In the far north the sun does not set at all; in Central Europe the sky stays light until almost eleven. Elderflowers are picked for syrup, the first hay dries in the fields, and glow-worms light the hedges on warm evenings. Midsummer is a time to stay up late.',
  },
  '202107': {
    headline: 'Summer storms',
    article:
      'July days can be sultry, and in the afternoon towering clouds build up over the hills. When the storm breaks, count the seconds between lightning and thunder, divide by three, and you know how many kilometres away it is. Afterwards the air is fresh and clear, the gardens smell of wet earth, and the swallows fly high again.',
  },
  '202108': {
    headline: 'Late summer gold',
    article:
      'August light is golden. The sun stands a little lower than in June, the evenings come earlier, and the fields of stubble glow in the late afternoon. The Perseids fall in the middle of the month, the swallows gather on the wires, and plums and early apples ripen. Enjoy the warm evenings: by the end of the month the sun sets more than an hour earlier than at midsummer.',
  },
  '202109': {
    headline: 'The harvest moon',
    article:
      'The full moon closest to the autumn equinox is called the harvest moon. On the twenty-first of September 2021 it rises in the east just as the sun sets, large and orange near the horizon, and in the past it gave farmers light to bring in the harvest after dark. The equinox follows on the twenty-second, and the nights become longer than the days.',
  },
  '202110': {
    headline: 'Falling leaves',
    article:
      'In October the trees let go of their leaves. Before a leaf falls, the tree seals off its stalk with a layer of cork, and a breath of wind is enough to carry it away. On the ground the leaves become shelter for hedgehogs and insects and, in time, new soil. On the last Sunday of the month the clocks go back, and the evenings draw in.',
  },
  '202111': {
    headline: 'Fog over the fields',
    article:
      "November fog forms on clear, still nights, when the ground cools and the moist air above it condenses into tiny droplets. In the morning it lies in the valleys like a lake, and from a hilltop you can look out over it into the sunshine. Lanterns glow on Saint Martin's Day, and inside it is time for tea, candles and long conversations.",
  },
  '202112': {
    headline: 'The year comes home',
    article:
      'December brings the darkest days and the brightest windows. Advent candles and stars light the houses, the markets smell of cinnamon and roasted almonds, and on the twenty-first the winter solstice turns the year back towards the light. We wish you peaceful holidays and a good start into the new year, and thank you for three years together with our pictures.',
  },
};
