package com.example.recitations;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
