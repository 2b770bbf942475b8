/*
 * Checks that a Chinese character or place name is filed under the right pinyin initial for the
 * city list, and that anything without one goes under #.
 */
import { describe, expect, it } from 'vitest'
import { getFirstLetter } from '@/components/CitySelect/cityIndex'

// Each initial: the first and last character of its run in the pinyin
// collation, then common characters of place names.
const initials: Array<[string, string]> = [
  ['A', '吖驁阿安鞍澳'],
  ['B', '丷簿八巴北蚌亳滨'],
  ['C', '嚓錯长重朝成潮'],
  ['D', '咑鵽大丹德洞东'],
  ['E', '妸樲鄂额尔恩'],
  ['F', '发酜福佛抚'],
  ['G', '旮過甘广贵桂'],
  ['H', '哈靃杭合会湖惠'],
  ['J', '丌攟吉济嘉晋'],
  ['K', '咔鬠喀开克昆'],
  ['L', '垃纙六乐龙柳泸吕娄陆罗洛卢鲁隆陇临丽林'],
  ['M', '呣鞪马茂梅绵'],
  ['N', '拏糯南宁内'],
  ['O', '喔慪鸥欧'],
  ['P', '妑巭番攀盘莆濮'],
  ['Q', '七裠齐黔秦衢'],
  ['R', '呥鶸日荣容融如瑞若润饶'],
  ['S', '仨蜶三单莘汕深'],
  ['T', '他籜它台泰天'],
  ['W', '屲錻瓦万潍乌'],
  ['X', '夕鑂西厦解荥湘'],
  ['Y', '丫繧雅铅延宜'],
  ['Z', '帀咗曾湛漳淄'],
]

describe('pinyin initial of a character', () => {
  // Spreading the string makes one case per character, so the A row alone yields six, and a
  // failure names the exact character.
  it.each(initials.flatMap(([letter, chars]) => [...chars].map((c) => [c, letter])))('%s files under %s', (c, letter) => {
    expect(getFirstLetter(c).firstletter).toBe(letter)
  })

  // In a full name the first character decides: 柳州市 goes under L because of 柳.
  it.each([['柳州市', 'L'], ['龙岩市', 'L'], ['泸州市', 'L'], ['洛阳市', 'L'], ['吕梁市', 'L'], ['娄底市', 'L'], ['罗湖区', 'L'], ['日照市', 'R'], ['荣成市', 'R'], ['瑞安市', 'R']])(
    '%s files under %s',
    (name, letter) => {
      expect(getFirstLetter(name).firstletter).toBe(letter)
    },
  )

  // Latin letters are raised to capitals, while digits, symbols and empty text fall under #.
  it.each([['a', 'A'], ['z', 'Z'], ['1', '#'], ['·', '#'], ['', '#'], ['䷀', '#']])('"%s" files under %s', (c, letter) => {
    expect(getFirstLetter(c).firstletter).toBe(letter)
  })
})
