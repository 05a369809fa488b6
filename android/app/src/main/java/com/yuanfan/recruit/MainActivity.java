package com.yuanfan.recruit;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
