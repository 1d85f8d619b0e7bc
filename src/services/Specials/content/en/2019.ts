// The English specials of 2019, the title page included. Each article closes with the same
// pointer to the web version and the companion tools.
import { WEB_ADDRESSES, type YearTexts } from '../build';

/**
 * Two blocks that article() puts after the monthly text. The addresses share one block and are
 * separated by a single newline, so they stay on neighbouring lines, whereas the blocks themselves
 * are set apart by a blank line; splitting them into two elements would pull them apart. This
 * constant has to stand above EN_2019, because article() reads it while that object is being
 * evaluated, and reading a const before its declaration has run throws a ReferenceError. The
 * addresses come from WEB_ADDRESSES, the same constants that key the captions in DE_WORDS, so both
 * follow a change made there.
 */
const closing = [
  'Calendar is not only on your phone. Its web version shows your months, the monthly pictures and every special in any browser, so you can plan at your desk with the same view, and our companion tools help with holiday planning, printable year overviews and dates shared with family and friends. Both are free to try:',
  `${WEB_ADDRESSES.web}\n${WEB_ADDRESSES.tools}`,
];

/**
 * Takes the paragraphs as separate arguments so that the entries below need not write their own
 * line breaks or repeat the ending. The order of the arguments is the order in the text. Because
 * it is a function declaration it is hoisted and could stand anywhere in the module, but a call
 * works only once closing has been initialised. Called without arguments it returns the closing
 * blocks alone.
 */
function article(...paragraphs: string[]): string {
  // Spreading both lists into a new array leaves closing untouched, so it can be reused from one
  // call to the next. The separator goes between blocks and not after the last one, so the result
  // ends with the second address and has no trailing newline. Four paragraphs plus the two closing
  // blocks make six blocks with five blank lines between them. Nothing is trimmed or filtered: an
  // empty paragraph would still count as a block and leave a wider gap, and a paragraph with its
  // own '\n\n' would look like two.
  return [...paragraphs, ...closing].join('\n\n');
}

/**
 * The title page is keyed '201809', not with a 00 month as in DE_2021, so it cannot be found by
 * putting 00 after the year; as the smallest integer-like key it still enumerates before '201901'.
 * The article() calls run once, when the module loads, and the entries hold finished strings. Keep
 * downloads in step with the prose: March, August, October and December speak of two add-on motifs
 * and list two titles, and where the text describes them one by one, as with the cranes and then
 * the anemones in March, the list has the same order.
 */
export const EN_2019: YearTexts = {
  '201809': {
    headline: 'Twelve months, twelve pictures',
    subline: 'Welcome to the calendar year 2019',
    article: article(
      'A calendar is more than a grid of days. It is the rhythm we live by: the first frost and the first swim of the year, the long evenings of June and the candlelit afternoons of December. In this app your appointments sit on a backdrop that changes with the year. Every month brings a new picture, painted for its season, and a special page like this one that tells you what the month has in store.',
      'The specials follow the year as it turns. In January we ask why the year begins in the middle of winter at all, in March we visit the month that once opened the Roman year, and in October we look for the ten days that vanished from the calendar in 1582. Between the history there is the nature of each month: when the starlings come back, when the hay is cut, why the leaves turn red and gold, and when the nights are at their longest.',
      'Each special arrives on the first day of its month at nine in the morning. If you allow notifications, the app tells you as soon as a new page is ready; you can switch this off at any time in the settings. The pictures are yours as well: below the articles you will find add-on motifs to save as wallpapers, and in the settings you choose which picture stands behind your calendar, the one of the current month, a favourite of your own, or a new surprise every time you open the app.',
      'To begin with, the short film below shows how the twelve pictures of 2019 came about, from the first pencil sketches to the finished motifs. It also shows the places that inspired them: a frozen lake in the Alpine foothills, an orchard in bloom, a vineyard in the autumn mist and a village street on a snowy December evening.',
    ),
    downloads: ['The year 2019 at a glance'],
  },
  '201901': {
    headline: 'The month with two faces',
    subline: 'January: frost, clear light and a fresh start',
    article: article(
      'January takes its name from Janus, the Roman god of doors and beginnings, who was shown with two faces: one looking back at the old year, one looking ahead to the new. It is a fitting patron. The days are still short, but the turn has already come. Since the winter solstice the light has been returning, at first by a minute a day, and by the end of January the afternoons in Central Europe are almost an hour longer than at Christmas. The mornings lag behind, though: the latest sunrise of the year comes only in the first days of January, which is why the dark mornings seem to last so long.',
      'That the year begins now at all is a Roman habit. From 153 BC the consuls took office on the first of January, and the date slowly became the start of the official year. In many parts of Europe, though, the new year long began at Christmas, on the feast of the Annunciation in March or at Easter, and only in the sixteenth and seventeenth centuries did the first of January win almost everywhere.',
      'Outside, nature seems to sleep, yet it is busy. Under the snow the soil stays a few degrees warmer than the air and protects roots and bulbs. Blue tits and great tits search the bark for insects, and on cold, clear nights you can hear tawny owls calling, because their courtship begins now. On frosty mornings the low sun draws long blue shadows across the fields, and hoarfrost turns every blade of grass into a small sculpture.',
      'On the sixth of January, Epiphany, carol singers dressed as the three kings still go from door to door in many Catholic regions, collecting for children in need. Above the door they leave the blessing in chalk, 20*C+M+B+19: Christus mansionem benedicat, may Christ bless this house. It stays there all year, a small greeting from the first days of January.',
    ),
    downloads: ['Frosted forest at dawn'],
  },
  '201902': {
    headline: 'Short, but full of promise',
    subline: 'February: snowdrops, Candlemas and carnival',
    article: article(
      'February is the shortest month, and it owes this to its place in the old Roman calendar. It was the last month of the year, the time of the februa, the rites of purification before spring. When the year was given its months, February was left with what remained: twenty-eight days, and in a leap year twenty-nine. The leap day itself has a long history. Julius Caesar added it in 45 BC, and the Gregorian reform of 1582 refined the rule: a year divisible by one hundred is a leap year only if it is also divisible by four hundred.',
      'On the second of February comes Candlemas, forty days after Christmas. In the past the candles for the whole year were blessed on this day, and servants and farmhands could change their employers. Much weather lore is tied to the date. If Candlemas is bright and clear, the saying goes, winter will come back once more; if it is grey and stormy, spring is close.',
      'In the gardens the first flowers appear. Snowdrops push their white bells through the cold soil, and they can do this because they store sugar in their cells, which works like an antifreeze. The hazel is in bloom as well: its yellow catkins release clouds of pollen at the first mild breeze, long before its leaves open. Great tits sing their two-note song, and in the evening it stays light enough for a walk after work.',
      'In many regions February is also the month of carnival. Before the forty days of Lent, towns celebrate with parades, masks and music, from the Rhineland to Venice, and in the south-west of Germany wooden masks drive out the winter with loud bells. Whether you join the parade or prefer the snowdrops in the garden, February shows that winter is already on its way out. By the end of the month the sun rises before seven again, and on a sheltered wall it can already feel warm at noon.',
    ),
    downloads: ['Snowdrops in the garden'],
  },
  '201903': {
    headline: 'When the year still began in spring',
    subline: 'March: equinox, migrating birds and the changing clocks',
    article: article(
      'March is named after Mars, the Roman god of war and also the guardian of fields and young growth. For a long time it was the first month of the Roman year, and the names of later months still remember it: September, October, November and December mean the seventh, eighth, ninth and tenth month, although today they stand in places nine to twelve. Well into modern times many towns began their official year in March, on the twenty-fifth, the feast of the Annunciation.',
      'Astronomically, spring begins with the equinox. In 2019 the sun crosses the celestial equator on the evening of the twentieth of March, and for a moment day and night are almost the same length all over the world. From then on the days in the north are longer than the nights, and the light gains more than three minutes every day. At the end of the month, on the last Sunday, the clocks move forward by one hour, and the evening light suddenly reaches well into supper time.',
      'With the light come the travellers. Starlings and skylarks return first, the chiffchaff calls its name from the bare trees, and on mild nights cranes fly north in long, trumpeting lines. Frogs and toads set off for the ponds in which they hatched, and in many places volunteers carry them across the roads in buckets. Coltsfoot, wood anemones and the first violets open along paths and hedges.',
      'The weather, though, stays moody. A warm afternoon can be followed by a night of frost, and farmers know the saying that March dust is worth gold, because dry weather in March lets them work the fields early. With two add-on motifs this month, you can bring the first colours of spring to your phone, whatever the sky is doing outside. One shows the cranes on their way north, the other the first anemones on the forest floor.',
    ),
    downloads: ['Cranes over the fields', 'Wood anemones in the March sun'],
  },
  '201904': {
    headline: 'The month that opens',
    subline: 'April: blossom, changing skies and Easter',
    article: article(
      'The name April is usually traced back to the Latin aperire, to open, and no word describes the month better. Buds open, blossoms open, and with them the windows that stayed shut all winter. Some scholars see in the name Aphrodite, the goddess of love, whose month it was in the Roman calendar. Either way, April is the month in which spring can no longer be overlooked.',
      'It is also the month of changing skies. Sunshine, showers, hail and once in a while a last flurry of snow can follow each other within an hour. The reason is cold polar air meeting ground that is already warming: the air rises, forms towering clouds and lets them burst in short, heavy showers. Afterwards the sun comes out again, and often a rainbow stands over the freshly washed fields.',
      'In 2019 Easter falls on the twenty-first of April. Its date moves every year because it follows the moon: since the Council of Nicaea in 325, Easter Sunday has been the first Sunday after the first full moon of spring, which the church counts from the twenty-first of March. That is why Easter can fall as early as the twenty-second of March or as late as the twenty-fifth of April. Painted eggs, Easter fires and the hunt for hidden sweets belong to the feast in many families.',
      'In the orchards the cherry trees bloom first, then the plums, pears and apples, and on a warm day the trees hum with bees. Swallows return from Africa, the cuckoo calls in the woods, and the beech trees unfold leaves of such a bright green that it only lasts for a few days. It is worth going out now, even between two showers. An old saying promises that April rain brings May flowers, and for once the saying is right: the soil now drinks every drop it will need for the weeks of growth ahead.',
    ),
    downloads: ['Cherry blossom after the rain'],
  },
  '201905': {
    headline: 'Maypoles and mild evenings',
    subline: 'May: the month in full bloom',
    article: article(
      'May is named after Maia, a Roman goddess of growth, to whom sacrifices were made at the start of the month. Hardly any other month has gathered so many customs. On the first of May villages raise tall maypoles decorated with ribbons and garlands, and in many places young men secretly set up a small birch tree in front of the house of the girl they admire. The night before, Walpurgis Night, is said in old stories to be the night of witches, and bonfires used to be lit to drive them away.',
      'In the garden, May brings a famous worry. Between the eleventh and the fifteenth, the days of the Ice Saints Mamertus, Pancras, Servatius, Boniface and Sophia, a last night frost can still strike. Experienced gardeners therefore wait until after Cold Sophie before planting tomatoes and beans outside. The rule is older than the Gregorian calendar, and since the reform the feast days have moved by ten days relative to the seasons, yet cold spells in mid-May are still common.',
      'Everything else is growth. The meadows are full of buttercups, dandelions and meadow sage, lilac scents the evenings, and in shady woods lily of the valley opens its small white bells. Blackbirds start their second brood, and the swifts arrive, screaming as they race around the rooftops. By the end of the month the sun in Central Europe sets after nine in the evening, and the sky stays light long after.',
      'May is a month for being outdoors: for the first meal on the balcony, for long walks through blossoming fields and for evenings that seem to have no end. Our add-on motif brings a little of that light to your phone: a meadow at the end of May, shortly before the first mowing, full of flowers and the buzz of insects.',
    ),
    downloads: ['Meadow in full bloom'],
  },
  '201906': {
    headline: 'The longest days',
    subline: 'June: solstice, strawberries and midsummer nights',
    article: article(
      'June carries the name of Juno, the Roman queen of the gods and protector of marriage, and for a long time it was considered the best month for a wedding. Above all, June is the month of light. On the twenty-first of June 2019 the sun reaches its highest point in the northern sky: the summer solstice. In Berlin the day lasts almost seventeen hours, in Stockholm more than eighteen, and in the far north of Scandinavia the sun does not set at all.',
      "The longest day has always been celebrated. Around the twenty-fourth of June, the feast of Saint John, midsummer fires burn on hills and beaches in many countries. In Sweden people dance around a pole decorated with flowers, and in the old stories herbs gathered on midsummer night had special powers. St John's wort, which blooms yellow now, owes its name to the feast. The same date was long a quarter day on which rents were due and contracts began.",
      'Nature is at its fullest. The first hay is cut and dries in the sun, the scent of elderflower and lime blossom lies over the villages, and the strawberries ripen in the fields. On warm evenings glow-worms rise from the hedges and draw their small green lights through the dusk. Young birds leave their nests, and many parents are busy from the first light until late in the evening.',
      'From now on the days become shorter again, at first by only a few seconds. But the warmest weeks of the year still lie ahead, and June invites you to enjoy the light while it lasts: an early swim in the lake, a late supper outside, a walk under a sky that never becomes completely dark. Around midsummer, a faint glow stays on the northern horizon all night, the last light of the evening meeting the first light of the morning.',
    ),
    downloads: ['Midsummer evening by the lake'],
  },
  '201907': {
    headline: 'The month of the emperor',
    subline: 'July: dog days, thunderstorms and summer holidays',
    article: article(
      'Until 44 BC July was called Quintilis, the fifth month. After the murder of Julius Caesar it was renamed in his honour, because he had been born in it, and because he gave Europe the calendar it used for more than sixteen centuries. His Julian calendar, introduced in 45 BC, had a year of three hundred and sixty-five days and a leap day every fourth year. It ran only eleven minutes a year too long, a small error that nevertheless added up to ten days by the sixteenth century.',
      "The hottest weeks of summer are called the dog days, from about the twenty-third of July to the twenty-third of August. The name comes from Sirius, the Dog Star, which in ancient Egypt and Greece rose in the morning sky just before the sun at this time of year. People believed that the star added its heat to the sun's. Today we know that the heat comes from the soil and the seas, which have been warming since spring and now release their stored warmth.",
      'That warmth also brings thunderstorms. On sultry afternoons towering clouds grow over the hills, and in the evening they discharge in lightning, thunder and heavy rain. Count the seconds between flash and thunder and divide them by three: that is roughly the distance in kilometres. Afterwards the air is clear and cool, and the smell of wet earth rises from the gardens.',
      'In the fields the grain turns gold and the harvest begins, lime trees and lavender hum with bees, and the school holidays send whole families on their travels. Whether you are on the road or at home on the balcony, July is the month to slow down for a while. Even the garden asks for little now besides water in the evening, and the cherries and the first summer apples can be picked straight from the tree.',
    ),
    downloads: ['Golden wheat before the storm'],
  },
  '201908': {
    headline: 'Shooting stars and late summer',
    subline: 'August: the Perseids, the harvest and the gathering swallows',
    article: article(
      'August was called Sextilis, the sixth month, until the Roman senate renamed it in 8 BC after the emperor Augustus, who had won some of his greatest victories in it. A popular story says that August was given a thirty-first day so that the emperor would not have a shorter month than Caesar. It is a good story, but historians doubt it: the month had thirty-one days before the renaming as well.',
      'August nights belong to the shooting stars. Every year around the twelfth of August the earth crosses the trail of dust left by the comet Swift-Tuttle, and the tiny grains burn up high in the atmosphere as the Perseids. In a dark place, away from the lights of the town, you can see dozens in an hour. Because the meteors seem to come from the constellation of Perseus, they carry its name; in the old countryside they were called the tears of Saint Lawrence, whose feast falls on the tenth.',
      'In the fields the harvest is in full swing. Combine harvesters work late into the evening, straw bales stand on the stubble, and the first apples, plums and blackberries ripen along the hedges. The swallows gather on the wires and practise for their long flight to Africa, while the swifts have already left. The evenings are noticeably shorter again: by the end of the month the sun sets more than an hour earlier than at midsummer.',
      'The late summer light has a colour of its own, warmer and softer than in June, and it makes even ordinary streets look golden in the evening. This month there are two add-on motifs to keep a little of that warmth on your phone for the autumn: the shooting stars over a harvested field, and the swallows lined up on the wire before their departure.',
    ),
    downloads: ['Perseids over the stubble field', 'Swallows on the wire'],
  },
  '201909': {
    headline: 'The seventh month',
    subline: 'September: equinox, grape harvest and morning mist',
    article: article(
      'September still bears its old number: septem is Latin for seven, because it was the seventh month of the early Roman year that began in March. In 1752 September became the shortest month in the history of Britain and its colonies. When the country finally changed from the Julian to the Gregorian calendar, Wednesday the second of September was followed by Thursday the fourteenth. Eleven days simply vanished, and pamphlets of the time tell of people who felt cheated out of their wages and their lives.',
      'On the twenty-third of September 2019 the autumnal equinox arrives. Day and night are once more almost equal, and from now on the nights grow longer, at first by several minutes a day. The light changes noticeably: the sun stands lower, the shadows grow longer, and on clear mornings the valleys are filled with mist that dissolves only when the sun has gained some strength.',
      'This is the season of the harvest. Apples and pears are picked, potatoes dug, and in the wine regions the grape harvest begins. Pickers work their way along the rows, and in the villages the first new wine is poured, still cloudy and sweet, with a slice of onion tart. In the woods, mushrooms appear after the first rains, and the fruits of rowan and hawthorn glow red in the hedges.',
      "Spiders weave their webs across paths and garden fences now, and on dewy mornings each thread is lined with drops of water. In German this is called the old wives' summer, after the silky threads that young spiders let drift on the wind. September is a gentle month, between summer and autumn, and often one of the most beautiful of the year. The warmth of the day lasts into the afternoon, the evenings are cool enough for a jacket, and the light lies golden on the fields.",
    ),
    downloads: ['Vineyard in the morning mist'],
  },
  '201910': {
    headline: 'The ten lost days',
    subline: 'October: autumn colours, chestnuts and the calendar reform',
    article: article(
      'October is the eighth month of the old Roman year, and in 1582 it was the month in which the calendar was reset. The Julian calendar had drifted: its year was about eleven minutes too long, and by then the spring equinox fell around the eleventh of March instead of the twenty-first. Pope Gregory XIII therefore decreed that Thursday the fourth of October 1582 should be followed directly by Friday the fifteenth. Italy, Spain and Portugal changed at once, the Catholic German states within a few years, the Protestant ones only in 1700.',
      'Outside, October paints the landscape. When the days grow shorter and cooler, the trees stop producing green chlorophyll and break it down to save its nutrients. Then the yellow and orange pigments that were hidden all summer come to light, and in maples, cherries and sumac red pigments are formed anew. Sunny days and cool nights make the colours particularly bright.',
      'Chestnuts and acorns fall, squirrels bury their supplies, and children collect conkers for little figures. Cranes gather again in their thousands before flying south. In many villages the Harvest Festival is celebrated on the first Sunday in October, and churches are decorated with pumpkins, sheaves of grain and apples. At the end of the month, on the last Sunday, the clocks go back by one hour, and in the evening it is suddenly dark before dinner.',
      'October offers clear, golden days and stormy, rainy ones, often within the same week. Two add-on motifs this month keep the colours of the leaves with you, even when the last of them have fallen: a maple in full colour and a handful of chestnuts on the forest floor, shining as if freshly polished.',
    ),
    downloads: ['Maple in autumn colours', 'Chestnuts on the forest floor'],
  },
  '201911': {
    headline: 'Fog, lanterns and quiet days',
    subline: 'November: the month that turns inwards',
    article: article(
      'November, the ninth month of the old Roman year, has a reputation as the grey month. The trees are bare, the fog lingers in the valleys, and in Central Europe the sun often shows itself for only a few hours. Yet November has a beauty of its own. In the fog every sound seems muffled, the outlines of trees and houses soften, and when the sun breaks through at noon, it lights the last golden leaves of the larches as if they were lamps.',
      "On the eleventh of November, Saint Martin's Day, children walk through the streets with lanterns they have made themselves and sing the old Martin songs. The legend tells of the Roman soldier Martin, who divided his cloak with his sword to share it with a freezing beggar. St Martin's Day was once an important date: the farming year ended, rents and wages were paid, and before the fasting of Advent a goose was roasted. On the same day, at eleven minutes past eleven, the carnival season officially begins in the Rhineland.",
      'Nature withdraws. Hedgehogs look for a pile of leaves to spend the winter in, dormice and bats sleep until spring, and bulbs lie in the ground waiting for March. In the woods the fallen leaves become humus, and on the fields flocks of fieldfares and other thrushes from the north look for the last berries. At dusk, rooks fly to their roosts in long, noisy flocks.',
      'November is a good month for the things that summer leaves no time for: a book by the window, a long conversation over tea, a walk in the fog followed by a warm kitchen. Our add-on motif brings the quiet of the month to your phone. And the first of December, with its first Advent candle, is never far away.',
    ),
    downloads: ['Lanterns in the November fog'],
  },
  '201912': {
    headline: 'The light returns',
    subline: 'December: Advent, the winter solstice and the turn of the year',
    article: article(
      'December was the tenth month of the Roman year, and the Romans filled it with their merriest feast, the Saturnalia, when masters served their servants and gifts were exchanged. Today December is the month of Advent. Four candles on the wreath count the weeks to Christmas, and the Advent calendar with its twenty-four doors counts the days. Markets smell of roasted almonds and mulled wine, and windows are lit with stars and candles.',
      'December has several feasts of light. On the sixth, Saint Nicholas fills the shoes that children have put out the night before. On the thirteenth, in Sweden and Finland, girls in white dresses wear crowns of candles for Saint Lucia, whose feast fell on the shortest day of the year before the calendar reform. And on the twenty-second of December 2019, early in the morning, the winter solstice arrives: the sun stands at its lowest point, and in Berlin the day lasts only seven and a half hours. From then on it grows lighter again.',
      'Outside, winter settles in. Frost covers the windows with ice flowers, holly and mistletoe keep their green, and robins defend their territories even now with their silvery song. On clear nights the winter constellations rise: Orion with its three belt stars, and below it Sirius, the brightest star in the night sky.',
      'The year ends on the thirty-first, which in Germany is called Silvester after Pope Sylvester I, who died on that day in 335. With fireworks, lead pouring and good wishes, the old year is sent off and the new one welcomed. Two add-on motifs accompany you through the festive days, and with them we thank you for a year together. We look forward to 2020, a leap year with twelve new pictures and a few surprises.',
    ),
    downloads: ['Winter solstice over the snowy hills', 'Candles in the window'],
  },
};
